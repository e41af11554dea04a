import { useCallback } from "react";
import { pushAfterWaitingAnswers, useNavigator } from "../../../core/navigation";
import { useRead } from "../../../core/state";
import { DatabaseUserRepository } from "../../account";
import { StoreItemsScreenRepository } from "../api/StoreItemsScreenRepository";
import { customerIdOrZero } from "../models/customerIdOrGuest";
import type { Store } from "../models/Store";
import { hasStorePage, storePageFor } from "../screens/storePageRegistry";

/**
 * Opens a store's page as a new screen; undefined while the app has no store page, so that a store
 * row is not offered as something to tap.
 */
export function useOpenStore(): ((store: Store) => void) | undefined {
  const navigator = useNavigator();
  const open = useCallback(
    (store: Store) => {
      // Its categories and first items were asked for at the press (`useWarmStore`).
      void pushAfterWaitingAnswers(navigator, () => storePageFor(store), { name: "store_page" });
    },
    [navigator],
  );
  return hasStorePage() ? open : undefined;
}

const repository = new StoreItemsScreenRepository();

/** Asks ahead for what a store's page loads first, while a finger is on the store (see `onPress`). */
export function useWarmStore(): (store: Store) => void {
  const users = useRead(DatabaseUserRepository);
  return useCallback(
    (store: Store) => void repository.warmFirstItems(customerIdOrZero(users), store.id),
    [users],
  );
}
