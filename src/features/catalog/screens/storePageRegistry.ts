import type { ReactNode } from "react";
import type { Store } from "../models/Store";

/** Builds a store's own page (its items by category). */
export type StorePageBuilder = (store: Store) => ReactNode;

let builder: StorePageBuilder | undefined;
let prefetch: (() => () => void) | undefined;

/** Fetches the store page's code ahead, when it is registered; answers how to call that off. */
export function storeItemsScreenPrefetch(): () => void {
  return prefetch?.() ?? (() => {});
}

/**
 * The store page registers itself here when its module loads, so that every store list (rows, cards,
 * the single-store shortcut) opens stores the same way without importing it up front.
 */
export function registerStorePage(next: StorePageBuilder, fetchAhead?: () => () => void): void {
  builder = next;
  prefetch = fetchAhead;
}

/** The store page of a store, or undefined while no store page is registered. */
export function storePageFor(store: Store): ReactNode | undefined {
  return builder?.(store);
}

export function hasStorePage(): boolean {
  return builder !== undefined;
}
