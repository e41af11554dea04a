/*
 * Models one read-only snapshot of the checkout details, the defaults it starts from and the JSON
 * an order carries. A changed snapshot is built by spreading the old one's `fields`, laying the
 * new values over them and passing the result to the constructor, which fills in what is left out.
 * `CalcDeliveryPrice` holds the same data under its own class, so a pending price is told apart by
 * kind and not by a flag. `cartDetailsStatesEqual` therefore looks at the class before the values.
 */
import type { MapCoordinate } from "../../addresses";
import type { PromoCodeListModelData } from "../models/PromoCodeListModelData";

export interface CartDetailsFields {
  deliveryInstructions: string;
  tax: number;
  promoCode: PromoCodeListModelData | undefined;
  pickupType: string;
  deliveryPosition: MapCoordinate | undefined;
  deliveryPrice: number;
  paymentMethod: string;
}

export const DEFAULT_CART_DETAILS: CartDetailsFields = {
  deliveryInstructions: "",
  tax: 0,
  promoCode: undefined,
  pickupType: "Delivery",
  deliveryPosition: undefined,
  deliveryPrice: 0,
  paymentMethod: "cash",
};

/** The order's JSON form of the checkout details, keys in this order. */
export interface CartDetailsJson {
  deliveryInstructions: string;
  paymentMethod: string;
  /**
   * The title of the chosen code, not its row id; null when no code is chosen.
   */
  promoCode: string | null;
  loyaltyPointsSpent: number;
  branch: null;
  pickupType: string;
  tax: number;
  /**
   * Latitude first, then longitude: a point at latitude 31.9 and longitude 35.8 becomes [31.9,
   * 35.8].
   */
  deliveryPosition: [number, number] | null;
  streetName: null;
  deliveryFee: number;
}

/** What the order carries besides the cart. */
export class CartDetailsState implements CartDetailsFields {
  readonly deliveryInstructions: string;
  readonly tax: number;
  readonly promoCode: PromoCodeListModelData | undefined;
  readonly loyaltyPointsSpent = 0;
  readonly branch = null;
  readonly pickupType: string;
  readonly deliveryPosition: MapCoordinate | undefined;
  readonly streetName = null;
  readonly deliveryPrice: number;
  readonly paymentMethod: string;

  constructor(fields: Partial<CartDetailsFields> = {}) {
    // A key that is left out takes its default, but a key present with the value undefined
    // overrides it. Callers clear the promo code that way, with `promoCode: undefined` after a
    // spread of `fields`.
    const f = { ...DEFAULT_CART_DETAILS, ...fields };
    this.deliveryInstructions = f.deliveryInstructions;
    this.tax = f.tax;
    this.promoCode = f.promoCode;
    this.pickupType = f.pickupType;
    this.deliveryPosition = f.deliveryPosition;
    this.deliveryPrice = f.deliveryPrice;
    this.paymentMethod = f.paymentMethod;
  }

  get fields(): CartDetailsFields {
    return {
      deliveryInstructions: this.deliveryInstructions,
      tax: this.tax,
      promoCode: this.promoCode,
      pickupType: this.pickupType,
      deliveryPosition: this.deliveryPosition,
      deliveryPrice: this.deliveryPrice,
      paymentMethod: this.paymentMethod,
    };
  }

  toJson(): CartDetailsJson {
    return {
      deliveryInstructions: this.deliveryInstructions,
      paymentMethod: this.paymentMethod,
      promoCode: this.promoCode?.title ?? null,
      loyaltyPointsSpent: this.loyaltyPointsSpent,
      branch: null,
      pickupType: this.pickupType,
      tax: this.tax,
      deliveryPosition: this.deliveryPosition
        ? [this.deliveryPosition.latitude, this.deliveryPosition.longitude]
        : null,
      streetName: null,
      deliveryFee: this.deliveryPrice,
    };
  }
}

/**
 * Shown while a delivery price is being fetched: no delivery position and a price of 0; what the
 * customer set (instructions, payment, promo code) is kept.
 */
export class CalcDeliveryPrice extends CartDetailsState {
  constructor(fields: Partial<CartDetailsFields> = {}) {
    // The two overrides must follow the spread: a state priced 2.5 that is passed in comes out
    // with 0 and no position.
    super({ ...fields, deliveryPosition: undefined, deliveryPrice: 0 });
  }
}

/** Same kind and equal fields; a position by its coordinates, a promo code only when it is the same row. */
export function cartDetailsStatesEqual(a: CartDetailsState, b: CartDetailsState): boolean {
  // Without this check a `CalcDeliveryPrice` would equal a plain state that has no position and a
  // price of 0.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const pa = a.deliveryPosition;
  const pb = b.deliveryPosition;
  // The identity test also covers two undefined positions; one undefined against a real point is
  // unequal.
  const samePosition =
    pa === pb ||
    (pa !== undefined && pb !== undefined && pa.latitude === pb.latitude && pa.longitude === pb.longitude);
  return (
    samePosition &&
    a.deliveryInstructions === b.deliveryInstructions &&
    a.tax === b.tax &&
    a.promoCode === b.promoCode &&
    a.pickupType === b.pickupType &&
    a.deliveryPrice === b.deliveryPrice &&
    a.paymentMethod === b.paymentMethod
  );
}
