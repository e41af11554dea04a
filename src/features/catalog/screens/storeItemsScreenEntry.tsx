import { lazy, Suspense } from "react";
import { registerStorePage } from "./storePageRegistry";

const loadStoreItemsScreen = () => import("./StoreItemsScreen");
const StoreItemsScreen = lazy(loadStoreItemsScreen);

/** Fetches the store page's code while the page is idle, so that a tap on a store does not wait for it. */
function prefetchStorePage(): () => void {
  const idle = window.requestIdleCallback?.(() => void loadStoreItemsScreen().catch(() => {}));
  return () => {
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}

// Every store list opens a store through the registry; the page itself loads when first opened.
registerStorePage(
  (store) => (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#ffffff" }} />}>
      <StoreItemsScreen store={store} />
    </Suspense>
  ),
  prefetchStorePage,
);
