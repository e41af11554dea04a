/*
 * Checks how Store turns server records into objects, how far a store lies from a fixed reference
 * point, and how stores are ordered by that distance. Decoding cases start from one complete
 * record and change or remove a key. Ordering and distance-text cases build stores directly with a
 * chosen distance, so they do not depend on coordinates. Computed distances are compared with a
 * tolerance, while the shown texts must match exactly.
 */
import { describe, expect, it } from "vitest";
import { FORCE_DOUBLE_MESSAGE } from "../../../core/models/forceDouble";
import { compareByDistance, distanceFromReferencePoint, Store, sortStoresByDistance } from "./Store";

/** A record the decoder accepts, with every required key. */
function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a new object, and the overrides come last so they win. The default
  // coordinates are those of the reference point, which is why a plain record decodes with
  // distance 0.
  return {
    id: 7,
    lang_id: 1,
    phone_number: "+962790000007",
    delivery_free: 0,
    Offer_type: 0,
    OfferValue: null,
    name: "Petra Pizza",
    class_id: 1,
    vendor_id: 107,
    ImageUrl: "/media/stores/7.svg",
    status: 1,
    rating: 4.25,
    RatingCount: 12,
    Favorite: false,
    tax: 0.16,
    address: "Rainbow Street",
    lat: "31.963158",
    long: "35.930359",
    estimate_delivery_time: 30,
    ...overrides,
  };
}

function without(key: string): Record<string, unknown> {
  const r = record();
  delete r[key];
  return r;
}

/** A store at a given distance, for the ordering and distance-text cases. */
function storeAt(distanceInM: number, id = 1): Store {
  // The distance is the twelfth positional argument. Calling the constructor skips fromJson, which
  // would compute the distance from the coordinates.
  return new Store(id, "", "", `S${id}`, "", 0, 0, false, false, 0, 0, distanceInM, 0);
}

describe("Store.fromJson", () => {
  it("keeps the fields of a full record", () => {
    const store = Store.fromJson(record({ Favorite: true, delivery_free: 1 }));
    expect(store).toMatchObject({
      id: 7,
      phoneNumber: "+962790000007",
      imageUrl: "/media/stores/7.svg",
      name: "Petra Pizza",
      address: "Rainbow Street",
      rating: 4.25,
      ratingCount: 12,
      freeDelivery: true,
      favorite: true,
      latitude: 31.963158,
      longitude: 35.930359,
      distanceInM: 0,
      estimateDeliveryTime: 30,
    });
  });

  it.each([
    ["no address", without("address"), "address", ""],
    ["a null address", record({ address: null }), "address", ""],
    ["no rating", without("rating"), "rating", 0],
    ["a null rating", record({ rating: null }), "rating", 0],
    ["a whole rating", record({ rating: 4 }), "rating", 4],
    ["no delivery time", without("estimate_delivery_time"), "estimateDeliveryTime", 0],
    [
      "a delivery time with a fraction",
      record({ estimate_delivery_time: 30.5 }),
      "estimateDeliveryTime",
      30.5,
    ],
    ["no offer value", without("OfferValue"), "id", 7],
    ["free delivery 1", record({ delivery_free: 1 }), "freeDelivery", true],
    ["free delivery 0", record({ delivery_free: 0 }), "freeDelivery", false],
    ["free delivery 2", record({ delivery_free: 2 }), "freeDelivery", false],
    ["whole-number coordinates", record({ lat: "32", long: " 36 " }), "latitude", 32],
    ["extra keys", record({ cuisine: "Italian" }), "name", "Petra Pizza"],
  ])("decodes a record with %s", (_case, json, field, expected) => {
    // One field is compared per row. The row without OfferValue checks only the id, so it shows
    // just that the record is accepted; a delivery_free of 2 shows that not every non-zero number
    // means free delivery.
    expect(Store.fromJson(json)[field as keyof Store]).toBe(expected);
  });

  // Coordinates must be numeric text: a JSON number, a word and an empty string are refused. Tax,
  // the offer type and the class, vendor and language ids must be present, unlike the address,
  // rating and delivery time above.
  it.each([
    ["an id written as text", record({ id: "7" })],
    ["free delivery written as text", record({ delivery_free: "1" })],
    ["a rating written as text", record({ rating: "4.5" })],
    ["a rating count written as text", record({ RatingCount: "12" })],
    ["a favourite flag written as text", record({ Favorite: "true" })],
    ["a number where a name is expected", record({ name: 12 })],
    ["a number where an address is expected", record({ address: 3 })],
    ["a latitude as a JSON number", record({ lat: 31.9 })],
    ["a latitude that is not a number", record({ lat: "north" })],
    ["an empty longitude", record({ long: "" })],
    ["status 3", record({ status: 3 })],
    ["status -1", record({ status: -1 })],
    ["no tax", without("tax")],
    ["no classification id", without("class_id")],
    ["no vendor id", without("vendor_id")],
    ["no language id", without("lang_id")],
    ["no offer type", without("Offer_type")],
    ["a null id", record({ id: null })],
    ["a list instead of an object", [record()]],
  ])("refuses a record with %s", (_case, json) => {
    expect(() => Store.fromJson(json)).toThrow();
  });

  it("reports a rating of another kind with the real-number error", () => {
    // Given a string, toThrow looks for it inside the error's message, so an error with other
    // wording would fail this case.
    expect(() => Store.fromJson(record({ rating: true }))).toThrow(FORCE_DOUBLE_MESSAGE);
  });
});

describe("Store.listFromJson", () => {
  it("keeps the reply's order", () => {
    const stores = Store.listFromJson([record({ id: 3 }), record({ id: 1 }), record({ id: 2 })]);
    expect(stores.map((s) => s.id)).toEqual([3, 1, 2]);
  });

  it.each([
    [
      "one bad record among twenty",
      Array.from({ length: 20 }, (_, i) => record(i === 13 ? { tax: "0.16" } : { id: i })),
    ],
    ["an element that is not an object", [record(), "store"]],
    ["an object instead of a list", { data: [record()] }],
  ])("fails as a whole for %s", (_case, json) => {
    // In the first row the element at index 13 has its tax as text, and that alone must fail the
    // other nineteen too.
    expect(() => Store.listFromJson(json)).toThrow();
  });
});

describe("distance from the reference point", () => {
  it.each([
    // 0.036842° of latitude due north of the reference point is 4.1012 km on this earth radius.
    ["due north", 32.0, 35.930359, 4101.2],
    // Irbid and Aqaba, checked against the spherical law of cosines.
    ["far north", 32.5514, 35.8515, 65_902.25],
    ["far south", 29.5319, 35.0061, 284_720.88],
    ["at the point itself", 31.963158, 35.930359, 0],
  ])("%s", (_case, lat, lng, metres) => {
    // A precision of -1 allows a difference below 5 m, because toBeCloseTo accepts half of 10 to
    // the power of minus the precision. The far north row may thus lie between 65,897.25 and
    // 65,907.25 m.
    expect(distanceFromReferencePoint(lat, lng)).toBeCloseTo(metres, -1);
  });

  it("is set while decoding, whatever the device's position", () => {
    const store = Store.fromJson(record({ lat: "32.0", long: "35.930359" }));
    expect(store.distanceInM).toBeCloseTo(4101.2, 0);
    expect(store.distanceInKM).toBeCloseTo(4.1012, 3);
  });

  it.each([
    [0, "0"],
    [12_345, "12.3"],
    [3_456, "3.46"],
    [250_000, "250"],
    [999_400, "999"],
    [1_234_000, "1.23K"],
  ])("%d m is shown as %s", (metres, text) => {
    // The text keeps up to three significant digits: 12,345 m is 12.345 km and shows "12.3", while
    // 1,234,000 m is 1,234 km and shows "1.23K".
    expect(storeAt(metres).displayDistanceInKM).toBe(text);
  });
});

describe("distance order", () => {
  it("puts the nearest first", () => {
    const sorted = sortStoresByDistance([storeAt(5000, 5), storeAt(1000, 1), storeAt(3000, 3)]);
    expect(sorted.map((s) => s.id)).toEqual([1, 3, 5]);
  });

  it("places stores at equal distances among the others", () => {
    const sorted = sortStoresByDistance([
      storeAt(9000, 9),
      storeAt(2000, 21),
      storeAt(500, 5),
      storeAt(2000, 22),
    ]);
    // The order within a tie is left open, so the two middle places accept any number and their
    // ids are compared after sorting.
    expect(sorted.map((s) => s.id)).toEqual([5, expect.any(Number), expect.any(Number), 9]);
    expect(
      sorted
        .slice(1, 3)
        .map((s) => s.id)
        .sort(),
    ).toEqual([21, 22]);
  });

  it("never reports two stores as equal, and puts a distance that is not a number after", () => {
    // Equal distances give 1 and not 0, so a caller cannot rely on 0 as the sign of a tie.
    expect(compareByDistance(storeAt(10), storeAt(10))).toBe(1);
    expect(compareByDistance(storeAt(Number.NaN), storeAt(10))).toBe(1);
    expect(compareByDistance(storeAt(10), storeAt(Number.NaN))).toBe(1);
  });
});
