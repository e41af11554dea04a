/*
 * Exercises the JSON readers for orders and drivers, from raw objects to the values kept on the
 * models. Order cases start from one valid object and change a key or two, so a failure points at
 * the changed key. Accepted forms are checked through the resulting fields, refused forms by the
 * reader throwing. Further cases cover how dates are shown, equality, and lists, where one bad
 * entry fails the whole read.
 */
import { describe, expect, it } from "vitest";
import { VendorDriver } from "./VendorDriver";
import { VendorOrder } from "./VendorOrder";
import { formatOrderDateTime } from "./WrittenDateTime";

/** An order object as the service sends it. */
function orderJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // This must pass every check in VendorOrder.fromJson, or the refusal cases would throw for the
  // wrong reason. Number and text forms matter: Status, Total_Amount and totalQty are texts, while
  // tax and deliveryFee are numbers.
  const base: Record<string, unknown> = {
    id: 41,
    order_number: 3001,
    Status: "1",
    paymentMethod: "cash",
    tax: 16,
    Total_Amount: "12.50",
    PickupType: "Delivery",
    created_at: "2024-03-05 14:07:00",
    updated_at: "2024-03-05 14:09:00",
    cancel_Reason: null,
    driver_id: null,
    phone_number: "+962791234567",
    totalQty: "3",
    LoyaltyPointsSpent: 0,
    DropOffAddressLat: "31.95",
    DropOffAddressLong: "35.91",
    deliveryFee: 1.5,
    driver_status: null,
  };
  const json = { ...base, ...changes };
  // A change to undefined removes the key, which lets a case tell an absent key from one that is
  // null.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return json;
}

describe("reading an order", () => {
  // Rows that read only the id show that the order is still built: the longitude is not kept and
  // may be any text. "12.00" is not integer text, so it takes the formatReal branch and reads
  // "12.0", while "-3" is clamped to 0 first.
  it.each<[string, Record<string, unknown>, (o: VendorOrder) => unknown, unknown]>([
    ["no order number", { order_number: undefined }, (o) => o.orderNumber, 0],
    ["a null order number", { order_number: null }, (o) => o.orderNumber, 0],
    ["the status text 3", { Status: "3" }, (o) => o.status, 3],
    ["a whole total", { Total_Amount: "12" }, (o) => [o.totalAmount, o.totalAmountPlain], [12, "12"]],
    [
      "a total with decimals",
      { Total_Amount: "12.50" },
      (o) => [o.totalAmount, o.totalAmountPlain],
      [12.5, "12.5"],
    ],
    ["a total written 12.00", { Total_Amount: "12.00" }, (o) => o.totalAmountPlain, "12.0"],
    ["a negative total", { Total_Amount: "-3" }, (o) => o.totalAmountPlain, "0"],
    ["driver id 0", { driver_id: 0, driver_name: "x" }, (o) => o.driver, undefined],
    ["no driver id", { driver_id: undefined }, (o) => o.driver, undefined],
    ["a driver without a name", { driver_id: 7 }, (o) => [o.driver?.driverId, o.driver?.name], [7, ""]],
    [
      "a driver with name and number",
      { driver_id: 45, driver_name: "Sami", driver_phone_number: "+962775550202" },
      (o) => [o.driver?.name, o.driver?.phoneNumber],
      ["Sami", "+962775550202"],
    ],
    ["a cancel reason", { cancel_Reason: "Closed early" }, (o) => o.cancelReason, "Closed early"],
    ["a longitude that is not a number", { DropOffAddressLong: "east" }, (o) => o.id, 41],
    ["no drop-off point", { DropOffAddressLat: null, DropOffAddressLong: undefined }, (o) => o.id, 41],
    ["a real tax", { tax: 7.5 }, (o) => o.tax, 7.5],
  ])("keeps the value for %s", (_case, changes, read, expected) => {
    expect(read(VendorOrder.fromJson(orderJson(changes)))).toEqual(expected);
  });

  // The driver id "0" is refused because only the number 0 means no driver; the text goes on to
  // requiredInteger, which throws. 30 February fits the date pattern but fails the day check, as
  // February 2024 has 29 days.
  it.each<[string, Record<string, unknown>]>([
    ["the status as a number", { Status: 3 }],
    ["a status text that is not an integer", { Status: "3.5" }],
    ["no id", { id: undefined }],
    ["a text id", { id: "41" }],
    ["the total as a number", { Total_Amount: 12.5 }],
    ["a total text that is not a number", { Total_Amount: "twelve" }],
    ["a null payment method", { paymentMethod: null }],
    ["the tax as a text", { tax: "16" }],
    ["a null delivery fee", { deliveryFee: null }],
    ["no updated_at", { updated_at: undefined }],
    ["a created_at that is no date", { created_at: "yesterday" }],
    ["a created_at of 30 February", { created_at: "2024-02-30 10:00:00" }],
    ["a null phone number", { phone_number: null }],
    ["a quantity text that does not parse", { totalQty: "three" }],
    ["a latitude text that does not parse", { DropOffAddressLat: "north" }],
    ["a real loyalty count", { LoyaltyPointsSpent: 1.5 }],
    ["a driver id given as the text 0", { driver_id: "0" }],
    ["a driver status text", { driver_status: "1" }],
    ["a numeric cancel reason", { cancel_Reason: 5 }],
  ])("refuses %s", (_case, changes) => {
    expect(() => VendorOrder.fromJson(orderJson(changes))).toThrow();
  });

  // Neither "Z" nor +03:00 shifts the clock. Hour 0 shows as 12 AM and hour 12 as 12 PM, since
  // both leave 0 modulo 12; a date without a time counts as midnight.
  it.each([
    ["2024-03-05 14:07:00", "2024-03-05 \u2013 02:07 PM"],
    ["2024-03-05T14:07:00Z", "2024-03-05 \u2013 02:07 PM"],
    ["2024-03-05T00:30:15.123456+03:00", "2024-03-05 \u2013 12:30 AM"],
    ["2024-03-05T12:05:00.000000Z", "2024-03-05 \u2013 12:05 PM"],
    ["2024-03-05", "2024-03-05 \u2013 12:00 AM"],
  ])("shows %s with its written clock time", (written, shown) => {
    const order = VendorOrder.fromJson(orderJson({ created_at: written }));
    expect(formatOrderDateTime(order.createdAt)).toBe(shown);
  });

  it("compares orders by id only", () => {
    const a = VendorOrder.fromJson(orderJson({ Status: "1" }));
    const b = VendorOrder.fromJson(orderJson({ Status: "5", Total_Amount: "3" }));
    const c = VendorOrder.fromJson(orderJson({ id: 42 }));
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });

  it("fails a whole list for one bad order", () => {
    // The second order's Status is a number where a text is required, and the throw leaves no
    // partial list.
    expect(() => VendorOrder.vendorOrdersFromJson([orderJson(), orderJson({ Status: 2 })])).toThrow();
    expect(
      VendorOrder.vendorOrdersFromJson([orderJson({ id: 1 }), orderJson({ id: 2 })]).map((o) => o.id),
    ).toEqual([1, 2]);
  });
});

describe("reading the driver list", () => {
  it("reads each driver and fails for one that is not an object", () => {
    const drivers = VendorDriver.vendorDriversFromJson([{ driver_id: 45, driver_name: "Sami" }]);
    // The absent phone number becomes an empty text, hence the trailing blank.
    expect(drivers.map(String)).toEqual(["Driver #45, Name Sami, phoneNumber "]);
    expect(() => VendorDriver.vendorDriversFromJson([7])).toThrow();
    // The list must be the array itself; an object wrapping it is not unwrapped.
    expect(() => VendorDriver.vendorDriversFromJson({ drivers: [] })).toThrow();
  });
});
