import { Suspense } from "react";
import { lazyScreen } from "../../../core/ui/lazyScreen";
import { whenIdle } from "../../../core/ui/whenIdle";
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
  () => {
    // The page's loading text is drawn in a face no earlier screen uses: fetched ahead too, so the
    // page is not laid out again when it arrives. Not on the way to the list's own first rows.
    const stopFont = whenIdle(() => void document.fonts?.load("700 40px Tajawal").catch(() => {}));
    const stopCode = StoreItemsScreen.fetchWhenIdle();
    return () => {
      stopFont();
      stopCode();
    };
  },
);
