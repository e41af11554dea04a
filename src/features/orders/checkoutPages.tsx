/*
 * Connects the checkout screens to the rest of the app by handing callbacks to the cart, address
 * and account registries. Installing only registers them; a screen's code is loaded when it is
 * first rendered. State is reached through the scope passed to each callback, so nothing is kept
 * here.
 */
import { lazy, Suspense } from "react";
import type { AppNavigator } from "../../core/navigation";
import type { Scope } from "../../core/state";
import { registerProfileRow } from "../account";
import { registerCheckoutPositionSink } from "../addresses";
import { registerCartPages } from "./openCart";
import { CartDetailsCubit } from "./state/CartDetailsCubit";
import { PromoCodeBloc } from "./state/PromoCodeBloc";
import { GetPromoCodeListEvent } from "./state/PromoCodeEvent";

/**
 * A lazy component suspends while its module loads, so each use below sits inside a Suspense,
 * which shows nothing meanwhile.
 */
const CartScreen = lazy(() => import("./screens/CartScreen"));
const EmptyCart = lazy(() => import("./screens/EmptyCart"));
const PromoCodeScreen = lazy(() => import("./screens/PromoCodeScreen"));

/** Opens the Account tab's promo-code page, loading the user's codes first. */
export function openPromoCodeScreen(navigator: AppNavigator, scope: Scope): void {
  // Queued before the push, so loading is requested before the page first renders.
  scope.read(PromoCodeBloc).add(GetPromoCodeListEvent.instance);
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <PromoCodeScreen />
      </Suspense>
    ),
    { name: "promo_code_screen" },
  );
}

/** Puts the checkout's pages and links in place (once, when the orders feature loads). */
export function installCheckoutPages(): void {
  registerCartPages({
    cart: () => (
      <Suspense fallback={null}>
        <CartScreen />
      </Suspense>
    ),
    emptyCart: () => (
      <Suspense fallback={null}>
        <EmptyCart />
      </Suspense>
    ),
  });
  // Writes the point into the cart details of the caller's scope as the delivery position.
  registerCheckoutPositionSink((scope, point) =>
    scope.read(CartDetailsCubit).changeDetails({ deliveryPosition: point }),
  );
  registerProfileRow("promoCodes", { open: ({ navigator, scope }) => openPromoCodeScreen(navigator, scope) });
}
