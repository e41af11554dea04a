import type { ReactNode } from "react";
import { logger } from "../../core/log/logger";
import type { AppNavigator } from "../../core/navigation";
import type { CartCubit } from "./state/CartCubit";
import type { CartDetailsCubit } from "./state/CartDetailsCubit";

/** The cart page and the empty-cart page, as the checkout provides them. */
export interface CartPages {
  cart: () => ReactNode;
  emptyCart: () => ReactNode;
}

let pages: CartPages | undefined;

/** The checkout hands over its pages once they are part of the app. */
export function registerCartPages(cartPages: CartPages): void {
  pages = cartPages;
}

/** Whether the cart can be opened in this build. */
export function cartPagesAvailable(): boolean {
  return pages !== undefined;
}

/**
 * Opens the cart: the empty-cart page for a cart without lines; otherwise the cart page, whose
 * instructions, payment choice and promo code start afresh, and the delivery of the cart's store to
 * the current point is priced again while it shows.
 */
export async function openCart(o: {
  navigator: AppNavigator;
  cart: CartCubit;
  details: CartDetailsCubit;
}): Promise<void> {
  if (!pages) {
    logger.info("The cart page is not part of this build yet");
    return;
  }
  const state = o.cart.state;
  if (state.cart.isEmpty) {
    void o.navigator.push(pages.emptyCart, { name: "empty_cart" });
    return;
  }
  o.details.startCheckout();
  void o.navigator.push(pages.cart, { name: "cart_screen" });
  await o.details.requoteDelivery(state.storeId);
}
