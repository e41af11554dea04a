import { OfferType } from "../../../core/models/enums";
import type { Item } from "./Item";

/**
 * The price charged for one item after its offer: a percentage off, or an amount off. An offer
 * never takes the price below 0, whatever its kind.
 */
export function priceAfterOffer(item: Pick<Item, "price" | "offerType" | "offerValue">): number {
  const price = item.price;
  const value = item.offerValue ?? 0;
  switch (item.offerType) {
    case OfferType.percentage:
      return Math.max(0, price - price * (value / 100));
    case OfferType.amount:
      return Math.max(0, price - value);
    default:
      return price;
  }
}

/** Whether the price after the offer is a computed real (a percentage), shown with a decimal ("9.0"). */
export function priceAfterOfferIsReal(item: Pick<Item, "offerType">): boolean {
  return item.offerType === OfferType.percentage;
}
