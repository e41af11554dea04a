import { lazy, Suspense } from "react";
import type { AppNavigator } from "../../../core/navigation";

// The wizard's code (and the map's) loads when the customer first opens it.
const ShipmentScreen = lazy(() => import("./ShipmentScreen"));

/** Opens the parcel wizard's first page. */
export function pushShipmentScreen(navigator: AppNavigator): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <ShipmentScreen />
      </Suspense>
    ),
    { name: "shipment_screen" },
  );
}
