/*
 * Opens the order and wallet pages on the app's navigator, each under its own route name. Every
 * page sits in its own Suspense with an empty fallback, so nothing is drawn while its code loads.
 * The wallet page imports this module, and this module reaches it only through a dynamic import,
 * which keeps the two from needing each other at load time.
 */
import { lazy, Suspense } from "react";
import type { AppNavigator } from "../../../core/navigation";
import type { MyOrdersModel } from "../models/MyOrdersModel";
import type { WalletModel } from "../models/WalletModel";

// Each page's code loads when the page is first opened.
const OrdersScreen = lazy(() => import("./OrdersScreen"));
/**
 * Called at module level so the component type stays the same; a lazy call inside a render would
 * remount the page each time.
 */
const OrderDetailsScreen = lazy(() => import("./OrderDetailsScreen"));
const TrackOrderScreen = lazy(() => import("./TrackOrderScreen"));
const WalletScreen = lazy(() => import("./WalletScreen"));
const WalletOrdersDetails = lazy(() => import("./WalletOrdersDetails"));

/** Opens "My Orders" (for a signed-in customer; the Account tab shows guests its placeholder). */
export function openMyOrders(navigator: AppNavigator): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <OrdersScreen />
      </Suspense>
    ),
    { name: "my_orders" },
  );
}

/** Opens the wallet of the stored customer. */
export function openWallet(navigator: AppNavigator): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <WalletScreen />
      </Suspense>
    ),
    { name: "wallet" },
  );
}

/**
 * The caller's order object is handed over as a prop; nothing is looked up by id here.
 */
export function pushOrderDetails(navigator: AppNavigator, order: MyOrdersModel): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <OrderDetailsScreen order={order} />
      </Suspense>
    ),
    { name: "order_details" },
  );
}

export function pushTrackOrder(navigator: AppNavigator, order: MyOrdersModel): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <TrackOrderScreen order={order} />
      </Suspense>
    ),
    { name: "track_order" },
  );
}

/**
 * Passes on the model the wallet page has already loaded, so this function starts no request.
 */
export function pushWalletOrdersDetails(navigator: AppNavigator, wallet: WalletModel): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <WalletOrdersDetails wallet={wallet} />
      </Suspense>
    ),
    { name: "wallet_operations" },
  );
}
