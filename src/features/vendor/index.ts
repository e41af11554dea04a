import { lazy } from "react";
import { type ProviderEntry, provide } from "../../core/state";
import { VendorStatusProvider } from "./state/VendorStatusProvider";

export { VendorStatusProvider } from "./state/VendorStatusProvider";

/** The vendor's home, loaded when a vendor is first routed there. */
export const VendorHomeScreen = lazy(() => import("./screens/VendorHomeEntry"));

/** The vendor side's app-wide objects. */
export const vendorProviders: ProviderEntry<unknown>[] = [
  provide(VendorStatusProvider, () => new VendorStatusProvider()),
];
