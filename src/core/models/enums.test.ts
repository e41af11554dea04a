/*
 * Pins the enumeration helpers and the server decoders built on them, using tables of rows run by
 * `it.each`. The first table checks that position and text form both lead back to the same member.
 * The next two hand over decoders as closures, one set that must return a member and one set that
 * must throw. The last test covers lookups that answer undefined or false instead of throwing.
 */
import { describe, expect, it } from "vitest";
import {
  ItemAvailability,
  ItemStatus,
  itemAvailabilityFromServer,
  itemAvailabilityToServer,
  itemStatusFromServer,
  OfferType,
  OrderStatus,
  offerTypeFromServer,
  orderStatusFromServer,
  PromoCodeType,
  promoCodeTypeFromServer,
  StoreScreenViewTypes,
  UserType,
  userTypeFromServer,
} from "./enums";

describe("shared enumerations", () => {
  it.each([
    [UserType, UserType.User, 0, "UserType.User"],
    [UserType, UserType.Vendor, 1, "UserType.Vendor"],
    [OrderStatus, OrderStatus.Cancelled, 5, "OrderStatus.Cancelled"],
    [OfferType, OfferType.amount, 2, "OfferType.amount"],
    [ItemStatus, ItemStatus.in_stock, 1, "ItemStatus.in_stock"],
    [ItemAvailability, ItemAvailability.Unavailable, 0, "ItemAvailability.Unavailable"],
    [PromoCodeType, PromoCodeType.value, 1, "PromoCodeType.value"],
    [StoreScreenViewTypes, StoreScreenViewTypes.List, 0, "StoreScreenViewTypes.List"],
  ] as const)("%#: %s is at %d with the text form %s, and both lead back", (e, member, index, text) => {
    // The rows hold different enumerations, so `indexOf` on their union would accept no single
    // member type. The cast widens the members to plain strings so that one test body serves every
    // row.
    const en = e as unknown as {
      indexOf(m: string): number;
      at(i: number): string | undefined;
      textOf(m: string): string;
      fromText(t: string): string | undefined;
    };
    expect([en.indexOf(member), en.textOf(member)]).toEqual([index, text]);
    expect([en.at(index), en.fromText(text)]).toEqual([member, member]);
  });

  // Positions from the server are not uniform: order status counts from 1, so 6 becomes index 5,
  // Cancelled, while item status 0 is index 0 already. Account types match by exact case, so
  // "Vendor" falls through to User.
  it.each([
    ["UserType from the server", () => userTypeFromServer("vendor"), "Vendor"],
    ["UserType from the server", () => userTypeFromServer("driver"), "Driver"],
    ["UserType from the server", () => userTypeFromServer("customer"), "User"],
    ["UserType from the server", () => userTypeFromServer("Vendor"), "User"],
    ["order status", () => orderStatusFromServer(1), "Pending"],
    ["order status", () => orderStatusFromServer(6), "Cancelled"],
    ["offer type", () => offerTypeFromServer(undefined), "none"],
    ["offer type", () => offerTypeFromServer(null), "none"],
    ["offer type", () => offerTypeFromServer(1), "percentage"],
    ["item status", () => itemStatusFromServer(0), "out_of_stock"],
    ["availability", () => itemAvailabilityFromServer(1), "Available"],
    ["availability sent", () => itemAvailabilityToServer(ItemAvailability.Available), "1"],
    ["promo type", () => promoCodeTypeFromServer("percentage"), "percentage"],
    ["promo type", () => promoCodeTypeFromServer("fixed"), "value"],
  ])("%s: %#", (_what, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Order status subtracts 1 first, so 0 looks up index -1 and 7 looks up index 6, both outside
  // the six members. The text "1" is refused before any lookup, and 1.5 is refused because a
  // position must be an integer.
  it.each([
    () => orderStatusFromServer(0),
    () => orderStatusFromServer(7),
    () => orderStatusFromServer("1"),
    () => offerTypeFromServer(3),
    () => itemStatusFromServer(1.5),
  ])("fails the decoding for a value outside the members (%#)", (read) => {
    expect(read).toThrow(RangeError);
  });

  it("rejects a text form of another enumeration", () => {
    expect(UserType.fromText("OrderStatus.Pending")).toBeUndefined();
    expect(UserType.isUserType("Vendor")).toBe(true);
    // "vendor" is the server's word, not a member name, and the membership check is
    // case-sensitive.
    expect(UserType.isUserType("vendor")).toBe(false);
  });
});
