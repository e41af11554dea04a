import { memo, type ReactNode } from "react";
import type { Store } from "../models/Store";
import { sharedPictureKey } from "../models/sharedPictureKey";
import { ItemVIewTopRow } from "./ItemVIewTopRow";
import { ItemViewBottomRow } from "./ItemViewBottomRow";
import { ItemViewMiddleRow } from "./ItemViewMiddleRow";
import { LazyPicture } from "./LazyPicture";
import "./StoreItems.css";

/** A store as a row: its picture at the start and its name, distance and rating beside it. */
export const StoresListViewItems = memo(function StoresListViewItems(props: {
  store: Store;
  onOpen?: (store: Store) => void;
}): ReactNode {
  const { store, onOpen } = props;
  return (
    <article
      className="store-item store-row"
      data-store-id={store.id}
      data-tappable={onOpen !== undefined}
      role={onOpen ? "button" : undefined}
      tabIndex={onOpen ? 0 : undefined}
      onClick={onOpen ? () => onOpen(store) : undefined}
    >
      <LazyPicture
        className="store-row-picture"
        src={store.imageUrl}
        alt={store.name}
        sharedKey={sharedPictureKey("store", store.id)}
      />
      <div className="store-row-details">
        <ItemVIewTopRow store={store} maxLines={2} />
        <ItemViewMiddleRow store={store} />
        <ItemViewBottomRow store={store} />
      </div>
    </article>
  );
});
