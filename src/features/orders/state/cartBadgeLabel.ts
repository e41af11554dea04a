import { CartFilled, type CartState } from "./CartState";

/** The cart badge: the total quantity, "99+" from 100 on; none for a cart without items. */
export function cartBadgeLabel(state: CartState): string | undefined {
  if (!(state instanceof CartFilled) || state.cart.totalQuantity <= 0) return undefined;
  return state.cart.totalQuantity >= 100 ? "99+" : String(state.cart.totalQuantity);
}
