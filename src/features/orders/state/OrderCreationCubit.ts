import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import { OrderCreationRepository, OrderRefused, type OrderRequest } from "../api/OrderCreationRepository";
import { cartGrandTotal } from "../models/cartGrandTotal";
import {
  OrderCreationFailure,
  OrderCreationInitial,
  OrderCreationLoading,
  type OrderCreationState,
  OrderCreationSuccess,
  orderCreationStatesEqual,
} from "./OrderCreationState";

/** A code outside the known refusals: shown as an unknown error. */
export const UNKNOWN_ORDER_ERROR = -1;

/** Sends the order of the cart screen; one at a time (a second call while one is in flight is ignored). */
export class OrderCreationCubit extends Cubit<OrderCreationState> {
  constructor(private readonly repository = new OrderCreationRepository()) {
    super(new OrderCreationInitial(), orderCreationStatesEqual);
  }

  get sending(): boolean {
    return this.state instanceof OrderCreationLoading;
  }

  /** Resolves true when the server took the order (also when the screen has closed the holder meanwhile). */
  async createOrder(o: Omit<OrderRequest, "grandTotal">): Promise<boolean> {
    if (this.sending) return false;
    this.emit(new OrderCreationLoading());
    const grandTotal = cartGrandTotal(o.cart.totalPrice, o.details.deliveryPrice, o.details.promoCode);
    try {
      await this.repository.createOrder({ ...o, grandTotal });
      this.emit(new OrderCreationSuccess());
      return true;
    } catch (error) {
      const reply = error instanceof OrderRefused ? error.reply : undefined;
      const code = (reply as { error?: unknown } | undefined)?.error;
      logger.warn(
        "The order was not taken",
        error instanceof OrderRefused ? error.statusCode : String(error),
      );
      this.emit(
        new OrderCreationFailure(
          typeof code === "number" && Number.isInteger(code) ? code : UNKNOWN_ORDER_ERROR,
        ),
      );
      this.emit(new OrderCreationInitial());
      return false;
    }
  }
}
