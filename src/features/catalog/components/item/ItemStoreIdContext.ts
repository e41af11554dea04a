import { createContext, useContext } from "react";

/** The store whose cart the item on the item screen goes into. */
export const ItemStoreIdContext = createContext<number | null>(null);

export function useItemStoreId(): number {
  const storeId = useContext(ItemStoreIdContext);
  if (storeId === null) throw new Error("useItemStoreId() is used outside the item screen");
  return storeId;
}
