/*
 * Exercises the decoding, writing and equality of Item, then the price left after an offer. The
 * item cases mostly start from one valid listing record and spread small changes over it, so a
 * failure points at the changed key. Failing lists hold a good element before the bad one, which
 * shows that no partial list is returned. The price cases skip Item and pass plain objects.
 */
import { describe, expect, it } from "vitest";
import { OfferType } from "../../../core/models/enums";
import { Item } from "./Item";
import { priceAfterOffer } from "./priceAfterOffer";

const listed = {
  id: 7,
  ImageUrl: "/media/items/7.svg",
  name: "Classic Burger",
  price: 5.5,
  Rate: 4.5,
  Description: "Beef patty",
  store_id: 1,
  status: 1,
  Offer_type: 1,
  OfferValue: 25,
  benefits: "Grilled",
  favorite: true,
};

describe("Item decoding", () => {
  it("reads a listed item with every key", () => {
    const item = Item.fromJson(listed);
    expect(item).toMatchObject({
      id: 7,
      imageUrl: "/media/items/7.svg",
      storeId: 1,
      status: "in_stock",
      offerType: OfferType.percentage,
      offerValue: 25,
      favorite: true,
    });
  });

  it("gives the defaults for the keys that may be missing", () => {
    const item = Item.fromJson({ id: 1, name: "Water", status: 0 });
    // Only id, name and status are given. storeId falls back to 0, and offerValue stays undefined
    // because a missing Offer_type is read as no offer.
    expect(item).toMatchObject({
      imageUrl: "",
      description: "",
      rate: 0,
      price: 0,
      storeId: 0,
      offerType: OfferType.none,
      offerValue: undefined,
      benefits: "",
      favorite: undefined,
    });
  });

  it("drops the offer value when there is no offer", () => {
    expect(Item.fromJson({ ...listed, Offer_type: 0, OfferValue: 5 }).offerValue).toBeUndefined();
  });

  // Status and Offer_type pass the schema as unknown values, so their rows rely on the enum
  // converters to throw; the null OfferValue is refused by the offer check, since the listed
  // record has Offer_type 1.
  it.each([
    ["status missing", { ...listed, status: undefined }],
    ["status out of range", { ...listed, status: 2 }],
    ["an id that is not whole", { ...listed, id: 3.5 }],
    ["a price given as text", { ...listed, price: "5" }],
    ["an offer without a numeric value", { ...listed, OfferValue: null }],
    ["an offer type out of range", { ...listed, Offer_type: 3 }],
  ])("fails the whole list for %s", (_what, bad) => {
    expect(() => Item.listFromJson([{ item: listed }, { item: bad }])).toThrow();
  });

  it("fails a list element without an item", () => {
    expect(() => Item.listFromJson([{ item: listed }, { other: listed }])).toThrow();
  });

  it("writes the documented keys in order, with the chosen colour and size", () => {
    const json = Item.fromJson(listed).toJson({ color: "FF0000", size: "XL" });
    expect(Object.keys(json)).toEqual([
      "id",
      "imageUrl",
      "name",
      "price",
      "description",
      "Rate",
      "status",
      "Offer_type",
      "OfferValue",
      "size",
      "color",
      "benefits",
    ]);
    expect(json).toMatchObject({ size: "XL", color: "FF0000", status: 1, Offer_type: 1, OfferValue: 25 });
    // Without a choice both keys are still written, as null, so the set of keys stays the same.
    expect(Item.fromJson(listed).toJson()).toMatchObject({ size: null, color: null });
  });

  it("reads its written form back with picture, description and the given store id", () => {
    const original = Item.fromJson(listed);
    // The written form uses the keys imageUrl and description, which the listing decoder does not
    // read. Store id 1 is passed in because toJson leaves it out; another id would make equals
    // false.
    const { item, choice } = Item.fromWrittenJson(
      JSON.parse(JSON.stringify(original.toJson({ size: "M" }))),
      1,
    );
    expect(item.equals(original)).toBe(true);
    expect(item).toMatchObject({ imageUrl: original.imageUrl, description: original.description, rate: 4.5 });
    expect(choice).toEqual({ size: "M", color: undefined });
  });

  it.each([
    ["id", { ...listed, id: 8 }, false],
    ["name", { ...listed, name: "Other" }, false],
    ["price", { ...listed, price: 6 }, false],
    ["store", { ...listed, store_id: 2 }, false],
    ["description and picture only", { ...listed, Description: "x", ImageUrl: "" }, true],
  ])("equality when the %s differs: %s", (_what, other, equal) => {
    expect(Item.fromJson(listed).equals(Item.fromJson(other))).toBe(equal);
  });
});

describe("price after offer", () => {
  const priced = (price: number, offerType: OfferType, offerValue?: number) => ({
    price,
    offerType,
    offerValue,
  });

  // An amount of 12 off a price of 10 gives 0 instead of -2, and 150 percent gives 0 instead of
  // -5. The comparison is exact, so the 1.1 row also holds the result to its unrounded
  // floating-point value.
  it.each([
    [10, OfferType.percentage, 15, 8.5],
    [10, OfferType.amount, 3, 7],
    [10, OfferType.amount, 12, 0],
    [10, OfferType.none, undefined, 10],
    [10, OfferType.percentage, 150, 0],
    [1.1, OfferType.percentage, 10, 0.9900000000000001],
    [12, OfferType.percentage, 25, 9],
  ])("%s with %s %s gives %s", (price, type, value, expected) => {
    expect(priceAfterOffer(priced(price, type, value))).toBe(expected);
  });
});
