import type { ReactNode } from "react";
import type { Store } from "../models/Store";
import { StoreScreenStoresItemFavouriteButton } from "./StoreScreenStoresItemFavouriteButton";
import "./StoreRows.css";

/** The store's name (at most `maxLines` lines) and its heart at the far end. */
export function ItemVIewTopRow(props: { store: Store; maxLines: number }): ReactNode {
  return (
    <div className="store-top-row">
      <h3 className="store-name" style={{ WebkitLineClamp: props.maxLines }}>
        {props.store.name}
      </h3>
      <StoreScreenStoresItemFavouriteButton store={props.store} />
    </div>
  );
}
