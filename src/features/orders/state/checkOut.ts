import { type MapCoordinate, toMapCoordinate } from "../../addresses";
import type { CartCubit } from "./CartCubit";
import type { CartDetailsCubit } from "./CartDetailsCubit";
import { CartFilled } from "./CartState";
import type { OrderCreationCubit } from "./OrderCreationCubit";

/**
 * Why "Send Order" stopped before sending, or that the order went out (its outcome follows on the
 * holder). "busy": an order or a quote was under way, or a newer quote replaced the tap's own.
 */
export type CheckOutOutcome =
  "mustLogIn" | "notCovered" | "quoteFailed" | "costChanged" | "detailsMissing" | "guest" | "busy" | "sent";

/** Who is ordering: a stored customer (phone number and push token) or a guest. */
export interface CheckOutAccount {
  hasStoredAccount(): boolean;
  isGuest(): boolean;
  /** The preference "user_id", or null. */
  userIdText(): string | null;
  phoneNumber(): string | undefined;
  pushToken(): string | undefined;
}

export interface CheckOutDependencies {
  cart: CartCubit;
  details: CartDetailsCubit;
  orders: OrderCreationCubit;
  /** The point the customer sees (the delivery point's holder). */
  point: () => { latitude: number; longitude: number };
  account: CheckOutAccount;
}

/**
 * "Send Order": the order goes out only for the point the customer sees, with a delivery price
 * quoted for that point and that store; a point that has no such quote yet is quoted first, and when
 * that quote is not the cost the cart showed, the order waits for the next tap: it never goes out
 * with a cost the customer has not seen.
 */
export async function checkOut(d: CheckOutDependencies): Promise<CheckOutOutcome> {
  if (d.orders.sending || d.details.quoting) return "busy";
  if (!d.account.hasStoredAccount()) return "mustLogIn";
  const cart = d.cart.state;
  if (!(cart instanceof CartFilled)) return "detailsMissing";
  const seen = d.point();
  const point: MapCoordinate = toMapCoordinate(seen.latitude, seen.longitude);
  if (!d.details.isQuotedFor(cart.storeId, point)) {
    const shownCost = d.details.state.deliveryPrice;
    const applied = await d.details.changeDeliveryLocationAndPrice(cart.storeId, point);
    // A quote that got no price says nothing about coverage: the customer is asked to try again.
    if (d.details.quoteFailed) return "quoteFailed";
    // A later quote (another point chosen meanwhile) took this one's place: its price is the one
    // the cart shows, and the next tap is judged by it. This point was judged by nothing.
    if (!applied) return "busy";
    if (!d.details.isQuotedFor(cart.storeId, point)) return "notCovered";
    if (d.details.isLocationCovered && d.details.state.deliveryPrice !== shownCost) return "costChanged";
  }
  if (!d.details.isLocationCovered) return "notCovered";
  d.details.changeDetails({ deliveryPosition: point });
  if (!d.details.areCheckoutScreenDetailsValid()) return "detailsMissing";
  if (d.account.isGuest()) return "guest";
  const phoneNumber = d.account.phoneNumber();
  if (phoneNumber === undefined) return "mustLogIn";
  const latest = d.cart.state;
  if (!(latest instanceof CartFilled)) return "detailsMissing";
  // A taken order empties the cart even when its page was left meanwhile, so it cannot be sent twice.
  void d.orders
    .createOrder({
      cart: latest.cart,
      details: d.details.state,
      userId: d.account.userIdText(),
      storeId: latest.storeId,
      phoneNumber,
      pushToken: d.account.pushToken() ?? "",
      latitude: point.latitude,
      longitude: point.longitude,
    })
    .then((taken) => {
      if (taken) d.cart.clearCart();
    });
  return "sent";
}
