import { Suspense } from "react";
import { lazyScreen } from "../../../core/ui/lazyScreen";
import { registerStorePage } from "./storePageRegistry";

const StoreItemsScreen = lazyScreen(() => import("./StoreItemsScreen"));

// Every store list opens a store through the registry; the page itself loads when first opened, or
// while a stores list is idle.
registerStorePage(
  (store) => (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#ffffff" }} />}>
      <StoreItemsScreen store={store} />
    </Suspense>
  ),
  StoreItemsScreen.fetchWhenIdle,
);
