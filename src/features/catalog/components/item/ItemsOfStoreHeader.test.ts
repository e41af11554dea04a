/*
 * Checks the text of the header price for plain prices, percentage offers and an amount offer.
 * Each row builds an item and compares the whole string, so the number of decimals is tested along
 * with the value.
 */
import { describe, expect, it } from "vitest";
import { ItemStatus, OfferType } from "../../../../core/models/enums";
import { Item } from "../../models/Item";
import { headerPriceText } from "./ItemsOfStoreHeader";

describe("the item screen's header price", () => {
  // A percentage keeps a decimal even for a whole result: 12 less 25 percent is 9, shown as 9.0.
  // With 15 percent off 10.05 the result is 8.5425, which rounds to 8.54. An amount of 12 off a
  // price of 10 stops at 0.
  it.each([
    { case: "a plain price", price: 8.5, offerType: OfferType.none, offerValue: undefined, shown: "8.5" },
    { case: "a whole price", price: 12, offerType: OfferType.none, offerValue: undefined, shown: "12" },
    {
      case: "a percentage, a whole result",
      price: 12,
      offerType: OfferType.percentage,
      offerValue: 25,
      shown: "9.0",
    },
    {
      case: "a percentage with binary noise",
      price: 1.1,
      offerType: OfferType.percentage,
      offerValue: 10,
      shown: "0.99",
    },
    {
      case: "a percentage below a cent",
      price: 10.05,
      offerType: OfferType.percentage,
      offerValue: 15,
      shown: "8.54",
    },
    {
      case: "an amount larger than the price",
      price: 10,
      offerType: OfferType.amount,
      offerValue: 12,
      shown: "0",
    },
  ])("$case shows $shown", ({ price, offerType, offerValue, shown }) => {
    const item = new Item({ id: 1, name: "Tea", price, status: ItemStatus.in_stock, offerType, offerValue });
    expect(headerPriceText(item)).toBe(shown);
  });
});
