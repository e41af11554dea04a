import type { ReactNode } from "react";
import { BRAND_YELLOW, sp } from "../../../core/ui";
import type { Store } from "../models/Store";
import { FavoriteHeartButton } from "./FavoriteHeartButton";

/** The store's heart: yellow while the store is one of the customer's favourites; a tap changes it. */
export function StoreScreenStoresItemFavouriteButton(props: { store: Store }): ReactNode {
  return <FavoriteHeartButton kind="store" target={props.store} onColor={BRAND_YELLOW} size={sp(13)} />;
}
