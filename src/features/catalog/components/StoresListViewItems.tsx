import { memo, type ReactNode } from "react";
import type { Store } from "../models/Store";
import { StoreTile } from "./StoreTile";

/** A store as a row: its picture at the start and its name, distance and rating beside it. */
export const StoresListViewItems = memo(function StoresListViewItems(props: {
  store: Store;
  onOpen?: (store: Store) => void;
  onPress?: (store: Store) => void;
}): ReactNode {
  return <StoreTile store={props.store} layout="row" onOpen={props.onOpen} onPress={props.onPress} />;
});
