import { useNavigator } from "../../../core/navigation";
import { useHolderState, useRead } from "../../../core/state";
import { CartCubit, CartDetailsCubit, cartBadgeLabel, cartPagesAvailable, openCart } from "../../orders";

/**
 * The Home header's cart: the badge (the number of items, "99+" from 100, none for an empty cart) and
 * what a tap does. A tap opens the cart once the checkout's pages are part of the app; until then the
 * cart button has nothing to open.
 */
export function useHomeCart(): { badge: string | undefined; onCartPressed: (() => void) | undefined } {
  const navigator = useNavigator();
  const cart = useRead(CartCubit);
  const details = useRead(CartDetailsCubit);
  const badge = useHolderState(cart, cartBadgeLabel);
  const onCartPressed = cartPagesAvailable()
    ? () => {
        void openCart({ navigator, cart, details });
      }
    : undefined;
  return { badge, onCartPressed };
}
