import { RestApiServices } from "../../../core/api";
import { realQueryValue } from "../../../core/models/numberFormat";
import type { CartModel } from "../models/CartModel";
import type { CartDetailsState } from "../state/CartDetailsState";

export interface OrderRequest {
  cart: CartModel;
  details: CartDetailsState;
  /** The text under the preference "user_id", or null. */
  userId: string | null;
  storeId: number;
  phoneNumber: string;
  pushToken: string;
  grandTotal: number;
  latitude: number;
  longitude: number;
}

/** The server refused the order; `reply` is its decoded answer (or undefined when it was not JSON). */
export class OrderRefused extends Error {
  constructor(
    readonly statusCode: number,
    readonly reply: unknown,
  ) {
    super(`The order was refused with status ${statusCode}`);
  }
}

/** The order's body, keys in the order the service reads them. */
export function orderBody(o: OrderRequest): Record<string, unknown> {
  return {
    cart: {
      totalPrice: o.grandTotal,
      totalQuantity: o.cart.totalQuantity,
      items: o.cart.items.map((line) => line.toJson()),
    },
    ...o.details.toJson(),
    user_id: o.userId,
    phone_number: o.phoneNumber,
    fcmToken: o.pushToken,
    store_id: o.storeId,
    totalPrice: o.grandTotal,
    totalQuantity: o.cart.totalQuantity,
    Lat: realQueryValue(o.latitude),
    Long: realQueryValue(o.longitude),
  };
}

/** Sends one order. Holds no state. */
export class OrderCreationRepository {
  /** Resolves true when the server took the order; otherwise fails with `OrderRefused`. */
  async createOrder(o: OrderRequest): Promise<true> {
    const response = await RestApiServices.post("/api/createOrder", {
      requestBody: JSON.stringify(orderBody(o)),
    });
    if (response.statusCode === 200 || response.statusCode === 201) return true;
    let reply: unknown;
    try {
      reply = JSON.parse(response.body);
    } catch {
      reply = undefined;
    }
    throw new OrderRefused(response.statusCode, reply);
  }
}
