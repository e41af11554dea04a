import type { AppNavigator } from "../../../core/navigation";
import { lazyScreen } from "../../../core/ui/lazyScreen";
import type { Item } from "../models/Item";

/** The item screen, loaded the first time it is opened (or fetched ahead by `prefetchItemScreen`). */
export const ItemsOfStoresScreen = lazyScreen(() => import("./ItemsOfStores"));

/** Fetches the item screen's code while the page is idle, so that a tap on an item does not wait for it. */
export const prefetchItemScreen = ItemsOfStoresScreen.fetchWhenIdle;

/** Pushes the item screen for the item, adding to the cart of the given store. */
export function pushItemsOfStores(navigator: AppNavigator, item: Item, storeId: number): Promise<unknown> {
  return navigator.push(() => <ItemsOfStoresScreen item={item} storeId={storeId} />, { name: "item_screen" });
}
