import { lazy, Suspense } from "react";
import { registerStorePage } from "./storePageRegistry";

const StoreItemsScreen = lazy(() => import("./StoreItemsScreen"));

// Every store list opens a store through the registry; the page itself loads when first opened.
registerStorePage((store) => (
  <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#ffffff" }} />}>
    <StoreItemsScreen store={store} />
  </Suspense>
));
