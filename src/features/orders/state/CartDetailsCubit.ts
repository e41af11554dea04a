import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import { type AddressesSelectionBloc, type MapCoordinate, toMapCoordinate } from "../../addresses";
import type { CartDetailsRepository } from "../api/CartDetailsRepository";
import type { DeliveryPricingModel } from "../models/DeliveryPricingModel";
import type { PromoCodeListModelData } from "../models/PromoCodeListModelData";
import {
  CalcDeliveryPrice,
  type CartDetailsJson,
  CartDetailsState,
  cartDetailsStatesEqual,
  DEFAULT_CART_DETAILS,
} from "./CartDetailsState";

/** Set by every change of the details. */
const ORDER_TAX = 0.16;

export interface ChangeDetailsArguments {
  deliveryInstructions?: string;
  deliveryPosition?: MapCoordinate;
  deliveryPrice?: number;
  paymentMethod?: string;
  promoCode?: PromoCodeListModelData;
}

/**
 * The checkout details (instructions, payment method, promo code, delivery point and price) and
 * whether the store delivers to the last quoted point. Not kept on the device.
 */
export class CartDetailsCubit extends Cubit<CartDetailsState> {
  /** The last delivery-price reply. */
  deliveryPricingModel: DeliveryPricingModel | undefined;
  /** True when the last quote's price was not 0. */
  isLocationCovered = false;
  /** Numbers the quotes, so that only the latest one's reply is applied. */
  private quoteNumber = 0;
  /** The store and point of the last quote that was applied and priced the delivery; none after a failure. */
  private quoted: { storeId: number; point: MapCoordinate } | undefined;
  /** Whether a quote is waiting for its reply. */
  quoting = false;
  /** Whether the latest quote got no price to judge (no answer, a server error, an unreadable reply). */
  quoteFailed = false;

  constructor(
    private readonly repository: CartDetailsRepository,
    /** The delivery point (the app-wide `AddressesSelectionBloc`). */
    private readonly addresses: Pick<AddressesSelectionBloc, "latitude" | "longitude">,
  ) {
    super(
      new CartDetailsState({ deliveryPosition: toMapCoordinate(addresses.latitude, addresses.longitude) }),
      cartDetailsStatesEqual,
    );
  }

  /** Each value not given keeps the current one; every change sets the tax. */
  changeDetails(o: ChangeDetailsArguments = {}): void {
    const current = this.state;
    this.emit(
      new CartDetailsState({
        deliveryInstructions: o.deliveryInstructions ?? current.deliveryInstructions,
        deliveryPosition: o.deliveryPosition ?? current.deliveryPosition,
        deliveryPrice: o.deliveryPrice ?? current.deliveryPrice,
        paymentMethod: o.paymentMethod ?? current.paymentMethod,
        promoCode: o.promoCode ?? current.promoCode,
        pickupType: current.pickupType,
        tax: ORDER_TAX,
      }),
    );
  }

  /** Sets the promo code, or clears it (keeping the tax as it was). */
  changePromoCode(code: PromoCodeListModelData | undefined): void {
    if (code) {
      this.changeDetails({ promoCode: code });
      return;
    }
    this.emit(new CartDetailsState({ ...this.state.fields, promoCode: undefined }));
  }

  /**
   * Asks the delivery price of the store's orders to the position and keeps both. Only the latest
   * quote's reply is applied; a failed quote leaves the position with a price of 0, not covered.
   * Never rejects: resolves true when this quote's price was applied.
   */
  async changeDeliveryLocationAndPrice(storeId: number, position: MapCoordinate): Promise<boolean> {
    const number = ++this.quoteNumber;
    this.quoted = undefined;
    this.isLocationCovered = false;
    this.quoting = true;
    this.quoteFailed = false;
    this.emit(new CalcDeliveryPrice(this.state.fields));
    try {
      const pricing = await this.repository.getDeliveryPriceByDistance(position, storeId);
      if (number !== this.quoteNumber) return false;
      this.quoting = false;
      const price = pricing.price ?? 0;
      this.deliveryPricingModel = pricing;
      this.isLocationCovered = price !== 0;
      if (this.isLocationCovered) this.quoted = { storeId, point: position };
      this.changeDetails({ deliveryPosition: position, deliveryPrice: price });
      return true;
    } catch (error) {
      if (number !== this.quoteNumber) return false;
      this.quoting = false;
      this.quoteFailed = true;
      logger.warn("The delivery price could not be fetched", error);
      this.isLocationCovered = false;
      this.emit(new CartDetailsState({ ...this.state.fields, deliveryPosition: position, deliveryPrice: 0 }));
      return false;
    }
  }

  /**
   * Forgets what the checkout details hold of the signed-in customer (instructions, payment method,
   * promo code, the quote): back to the details of a fresh start at the current delivery point. A
   * quote still in flight is dropped.
   */
  clearCustomerDetails(): void {
    this.quoteNumber += 1;
    this.deliveryPricingModel = undefined;
    this.isLocationCovered = false;
    this.quoted = undefined;
    this.quoting = false;
    this.quoteFailed = false;
    this.emit(
      new CartDetailsState({
        deliveryPosition: toMapCoordinate(this.addresses.latitude, this.addresses.longitude),
      }),
    );
  }

  /**
   * A cart page opens with the customer's choices afresh (no instructions, "cash", no promo code),
   * as its instructions field, payment choice and promo-code picker start blank; the point and the
   * quote stay.
   */
  startCheckout(): void {
    this.emit(
      new CartDetailsState({
        ...this.state.fields,
        deliveryInstructions: DEFAULT_CART_DETAILS.deliveryInstructions,
        paymentMethod: DEFAULT_CART_DETAILS.paymentMethod,
        promoCode: undefined,
      }),
    );
  }

  /** Whether the delivery price in force was quoted for this store and this very point. */
  isQuotedFor(storeId: number, point: MapCoordinate): boolean {
    const q = this.quoted;
    return (
      q !== undefined &&
      !this.quoting &&
      q.storeId === storeId &&
      q.point.latitude === point.latitude &&
      q.point.longitude === point.longitude
    );
  }

  /**
   * The point a quote is for: the delivery point as the point's holder has it now, the one the
   * customer sees and "Send Order" sends. The checkout details took that point when they were made,
   * which is often before the device position came in: a quote for their copy priced a point no
   * one chose, and the order then went out with a fee the cart had never shown.
   */
  currentQuotePoint(): MapCoordinate {
    return toMapCoordinate(this.addresses.latitude, this.addresses.longitude);
  }

  /** Prices the delivery of the store's orders to the current point. */
  requoteDelivery(storeId: number): Promise<boolean> {
    return this.changeDeliveryLocationAndPrice(storeId, this.currentQuotePoint());
  }

  /** A delivery order needs a delivery position other than (0, 0). */
  areCheckoutScreenDetailsValid(): boolean {
    const { pickupType, deliveryPosition } = this.state;
    if (pickupType !== "Delivery" || !deliveryPosition) return false;
    return !(deliveryPosition.latitude === 0 && deliveryPosition.longitude === 0);
  }

  /**
   * Keeps the chosen promo code by its row id in a reloaded list: the reloaded row takes its place,
   * or the code is cleared when the list no longer has it.
   */
  keepPromoCodeFrom(rows: readonly PromoCodeListModelData[]): void {
    const chosen = this.state.promoCode;
    if (!chosen) return;
    const again = chosen.id === undefined ? undefined : rows.find((row) => row.id === chosen.id);
    if (again !== chosen) this.changePromoCode(again);
  }

  /** A deleted row that is the chosen code stops being the checkout's code. */
  promoCodeRowDeleted(id: number): void {
    if (this.state.promoCode?.id === id) this.changePromoCode(undefined);
  }

  toJson(): CartDetailsJson {
    return this.state.toJson();
  }
}
