import type { ReactNode } from "react";
import { RowControl } from "../../../core/ui/RowControl";
import type { Store } from "../models/Store";
import storeRowsStyles from "./StoreRows.module.css";
import { StoreScreenStoresItemFavouriteButton } from "./StoreScreenStoresItemFavouriteButton";

/**
 * The store's name (at most `maxLines` lines) and its heart at the far end; in a row that opens the
 * store, the name is the row's control.
 */
export function ItemVIewTopRow(props: { store: Store; maxLines: number; opens?: boolean }): ReactNode {
  return (
    <div className={storeRowsStyles.storeTopRow}>
      <h3 className={storeRowsStyles.storeName} style={{ WebkitLineClamp: props.maxLines }}>
        <RowControl opens={props.opens ?? false}>{props.store.name}</RowControl>
      </h3>
      <StoreScreenStoresItemFavouriteButton store={props.store} />
    </div>
  );
}
