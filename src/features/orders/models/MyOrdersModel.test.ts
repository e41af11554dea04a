/*
 * Checks how one order of the history is parsed, which texts and numbers it refuses, and what its
 * derived values give. A complete valid order serves as the base, and each case changes a single
 * key of it. The later groups cover a page of orders, the written time, the price without
 * delivery, equality and the status names in two languages.
 */
import { describe, expect, it } from "vitest";
import { LOGO_IMAGE } from "../../../core/ui";
import { getOrderStatus, MyOrdersModel } from "./MyOrdersModel";

/**
 * Some numbers travel as text here (Status, totalQty, Total_Amount and the coordinates) and others
 * as plain numbers (tax, deliveryFee, driver_id); the cases below rely on that split.
 */
const order = {
  id: 500,
  order_number: 2400,
  Status: "4",
  paymentMethod: "cash",
  totalQty: "3",
  tax: 16,
  PickupType: "Delivery",
  StreetName: "Abdoun Circle",
  DropOffAddressLong: "35.8817",
  DropOffAddressLat: "31.9539",
  created_at: "2024-01-05T15:07:00.000000Z",
  instruction: "Ring twice",
  Total_Amount: "17.50",
  deliveryFee: 1.5,
  driver_id: 45,
  store_name: "Petra Burger",
  imageUrl: "/media/stores/1.svg",
  LoyaltyPointsSpent: null,
  PromoCode: null,
};

type Read = (m: MyOrdersModel) => unknown;

describe("reading an order of the history", () => {
  // Null and zero are kept apart: driver_id null becomes -1, but 0 stays 0. A coordinate that
  // cannot be read gives undefined instead of failing the order. The LoyaltyPointsSpent and
  // PromoCode cases read the id just to show that the order still parses, as the model keeps
  // neither value.
  it.each<[string, string, unknown, Read, unknown]>([
    ["Status", "Status", "1", (m) => m.status, "Pending"],
    ["Status", "Status", "6", (m) => m.status, "Cancelled"],
    ["totalQty", "totalQty", "12", (m) => m.totalQty, 12],
    ["Total_Amount with decimals", "Total_Amount", "12.75", (m) => m.totalAmount, 12.75],
    ["a whole tax", "tax", 16, (m) => m.tax, 16],
    ["a real tax", "tax", 0.16, (m) => m.tax, 0.16],
    ["driver_id null", "driver_id", null, (m) => m.driverId, -1],
    ["driver_id 0", "driver_id", 0, (m) => m.driverId, 0],
    ["imageUrl null", "imageUrl", null, (m) => m.imageUrl, LOGO_IMAGE],
    ["imageUrl absent", "imageUrl", undefined, (m) => m.imageUrl, LOGO_IMAGE],
    ["StreetName null", "StreetName", null, (m) => m.streetName, undefined],
    ["instruction null", "instruction", null, (m) => m.instruction, undefined],
    ["deliveryFee null", "deliveryFee", null, (m) => m.deliveryFee, undefined],
    ["an instruction, shown", "instruction", "Ring twice", (m) => m.shownInstruction, "Ring twice"],
    ["an empty instruction, not shown", "instruction", "", (m) => m.shownInstruction, undefined],
    ["a blank instruction, not shown", "instruction", "  ", (m) => m.shownInstruction, undefined],
    ["an empty StreetName, not shown", "StreetName", "", (m) => m.shownStreetName, undefined],
    ["a longitude that is no number", "DropOffAddressLong", "east", (m) => m.dropOffLongitude, undefined],
    ["a latitude absent", "DropOffAddressLat", undefined, (m) => m.dropOffLatitude, undefined],
    ["a latitude", "DropOffAddressLat", "31.95", (m) => m.dropOffLatitude, 31.95],
    ["LoyaltyPointsSpent", "LoyaltyPointsSpent", 20, (m) => m.id, 500],
    ["PromoCode", "PromoCode", "WELCOME10", (m) => m.id, 500],
  ])("accepts %s (%s = %j)", (_case, key, value, read, expected) => {
    const json: Record<string, unknown> = { ...order, [key]: value };
    // Removes the key so that undefined in the table means an absent key, not a present one
    // without a value.
    if (value === undefined) delete json[key];
    expect(read(MyOrdersModel.fromJson(json))).toEqual(expected);
  });

  // Several values would pass a looser reader: Number("1e3") is 1000, but the decimal pattern has
  // no exponent, and "2024-02-30" is shaped like a date but names a day that does not exist. A
  // status must be whole-number text, so both 4 and "4.5" fail.
  it.each<[string, unknown]>([
    ["Status", "0"],
    ["Status", "7"],
    ["Status", 4],
    ["Status", "4.5"],
    ["totalQty", 3],
    ["totalQty", "3.5"],
    ["Total_Amount", 17.5],
    ["Total_Amount", "seventeen"],
    ["Total_Amount", "1e3"],
    ["id", "500"],
    ["order_number", 24.5],
    ["tax", "16"],
    ["created_at", "yesterday"],
    ["created_at", "2024-02-30T10:00:00Z"],
    ["store_name", null],
    ["driver_id", "45"],
    ["LoyaltyPointsSpent", "20"],
    ["PromoCode", 10],
    ["paymentMethod", undefined],
  ])("rejects %s = %j", (key, value) => {
    const json: Record<string, unknown> = { ...order, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => MyOrdersModel.fromJson(json)).toThrow();
  });

  it("fails the whole page for one bad order", () => {
    // The first order is valid, so the throw comes from the second; the good one is not returned
    // on its own.
    expect(() => MyOrdersModel.ordersListFromJson([order, { ...order, Status: "9" }])).toThrow();
  });

  // The offset must not shift the clock: 00:30 at +03:00 stays 12:30 AM on 31 December, where a
  // conversion to UTC would show 30 December, 09:30 PM.
  it.each([
    ["2024-01-05T15:07:00.000000Z", "03:07 PM", "05 Jan 2024", "2024-01-05 – 03:07 PM"],
    ["2024-12-31T00:30:00+03:00", "12:30 AM", "31 Dec 2024", "2024-12-31 – 12:30 AM"],
    ["2024-07-09 12:05:59", "12:05 PM", "09 Jul 2024", "2024-07-09 – 12:05 PM"],
  ])("keeps the written time %s as it is", (createdAt, clock, day, both) => {
    const m = MyOrdersModel.fromJson({ ...order, created_at: createdAt });
    expect([m.orderTime, m.orderDateWithoutTime, m.createdAt.dateAndClock]).toEqual([clock, day, both]);
  });

  // The base total is "17.50", so a fee of 1.5 leaves 16, and a null fee counts as 0 and leaves
  // 17.5.
  it.each([
    [1.5, 16],
    [null, 17.5],
  ])("takes a delivery fee of %j off the total: %j", (deliveryFee, itemsPrice) => {
    expect(MyOrdersModel.fromJson({ ...order, deliveryFee }).totalItemsPrice).toBe(itemsPrice);
  });

  it("compares orders without their creation time", () => {
    const a = MyOrdersModel.fromJson(order);
    // Both comparisons change one key: another created_at keeps the orders equal, another Status
    // does not.
    expect(a.equals(MyOrdersModel.fromJson({ ...order, created_at: "2020-01-01T00:00:00Z" }))).toBe(true);
    expect(a.equals(MyOrdersModel.fromJson({ ...order, Status: "5" }))).toBe(false);
  });
});

describe("the status text of the history", () => {
  // The constant assertion keeps each status a literal type, which the OrderStatus parameter
  // needs; a plain string would not type-check.
  it.each([
    ["Pending", "Pending", "بالانتظار"],
    ["Accepted", "Accepted", "موافق عليه"],
    ["Prepared", "Prepared", "تم تجهيز الطلب"],
    ["UnderDelivery", "UnderDelivery", "قيد التوصيل"],
    ["Delivered", "Delivered", "تم التسليم"],
    ["Cancelled", "Cancelled", "ملغي"],
  ] as const)("%s reads %s and %s", (status, en, ar) => {
    expect([getOrderStatus("en", status), getOrderStatus("ar", status)]).toEqual([en, ar]);
  });
});
