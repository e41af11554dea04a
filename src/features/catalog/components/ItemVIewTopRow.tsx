import type { ReactNode } from "react";
import type { Store } from "../models/Store";
import storeRowsStyles from "./StoreRows.module.css";
import { StoreScreenStoresItemFavouriteButton } from "./StoreScreenStoresItemFavouriteButton";

/** The store's name (at most `maxLines` lines) and its heart at the far end. */
export function ItemVIewTopRow(props: { store: Store; maxLines: number }): ReactNode {
  return (
    <div className={storeRowsStyles.storeTopRow}>
      <h3 className={storeRowsStyles.storeName} style={{ WebkitLineClamp: props.maxLines }}>
        {props.store.name}
      </h3>
      <StoreScreenStoresItemFavouriteButton store={props.store} />
    </div>
  );
}
