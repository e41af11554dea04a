import { lazy } from "react";
import type { AppNavigator } from "../../../core/navigation";
import type { Item } from "../models/Item";

/** The item screen, loaded the first time it is opened. */
export const ItemsOfStoresScreen = lazy(() => import("./ItemsOfStores"));

/** Pushes the item screen for the item, adding to the cart of the given store. */
export function pushItemsOfStores(navigator: AppNavigator, item: Item, storeId: number): Promise<unknown> {
  return navigator.push(() => <ItemsOfStoresScreen item={item} storeId={storeId} />, { name: "item_screen" });
}
