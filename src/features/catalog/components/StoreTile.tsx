import type { ReactNode } from "react";
import { cx } from "../../../core/ui/cx";
import { onPress } from "../../../core/ui/onPress";
import type { Store } from "../models/Store";
import { sharedPictureKey } from "../models/sharedPictureKey";
import { ItemVIewTopRow } from "./ItemVIewTopRow";
import { ItemViewBottomRow } from "./ItemViewBottomRow";
import { ItemViewMiddleRow } from "./ItemViewMiddleRow";
import { LazyPicture } from "./LazyPicture";
import storeItemsStyles from "./StoreItems.module.css";

/** One store of a list, as a row or as a card; both show the same picture and the same three lines. */
export function StoreTile(props: {
  store: Store;
  layout: "row" | "card";
  onOpen?: (store: Store) => void;
  /** A finger came down on the tile (only when it opens). */
  onPress?: (store: Store) => void;
}): ReactNode {
  const { store, layout, onOpen, onPress: pressed } = props;
  return (
    <article
      className={cx(
        storeItemsStyles.storeItem,
        layout === "row" ? storeItemsStyles.storeRow : storeItemsStyles.storeCard,
      )}
      data-store-id={store.id}
      data-tappable={onOpen !== undefined}
      onPointerDown={onOpen && pressed ? onPress(() => pressed(store)) : undefined}
      onClick={onOpen ? () => onOpen(store) : undefined}
    >
      <LazyPicture
        className={layout === "row" ? storeItemsStyles.storeRowPicture : storeItemsStyles.storeCardPicture}
        src={store.imageUrl}
        alt=""
        sharedKey={sharedPictureKey("store", store.id)}
        // The store's picture fades in from a transparent place, not from a glinting block.
        clear
      />
      <div
        className={layout === "row" ? storeItemsStyles.storeRowDetails : storeItemsStyles.storeCardDetails}
      >
        <ItemVIewTopRow store={store} maxLines={layout === "card" ? 1 : 2} opens={onOpen !== undefined} />
        <ItemViewMiddleRow store={store} />
        <ItemViewBottomRow store={store} />
      </div>
    </article>
  );
}
