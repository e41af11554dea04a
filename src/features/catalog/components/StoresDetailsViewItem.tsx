import { memo, type ReactNode } from "react";
import type { Store } from "../models/Store";
import { StoreTile } from "./StoreTile";

/** A store as a card: its picture across the top and its name, distance and rating below. */
export const StoresDetailsViewItem = memo(function StoresDetailsViewItem(props: {
  store: Store;
  onOpen?: (store: Store) => void;
  onPress?: (store: Store) => void;
}): ReactNode {
  return <StoreTile store={props.store} layout="card" onOpen={props.onOpen} onPress={props.onPress} />;
});
