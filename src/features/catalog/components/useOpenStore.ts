import { useCallback } from "react";
import { useNavigator } from "../../../core/navigation";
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
      void navigator.push(() => storePageFor(store), { name: "store_page" });
    },
    [navigator],
  );
  return hasStorePage() ? open : undefined;
}
