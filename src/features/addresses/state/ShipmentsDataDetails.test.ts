/*
 * Exercises the parcel list from chosen points to recorded shipments: a quote for each package,
 * the dropping of blank ones and the sending of the rest, checked against what a test service took
 * in. Each test gets a new pick-up state and a new list, but the service and its record last for
 * the whole file, so tests read the latest entries or compare counts before and after. The usual
 * order is pick-up point, package, drop-off point, quote, choices, send. Packages are addressed by
 * id, since their positions shift when others are removed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Placemark } from "../../../platform/geocoding";
import { ControlledLocationService } from "../../../platform/location";
import type { MapCoordinate } from "../models/MapCoordinate";
import { EMPTY_PACKAGE_FIELDS, isBlankPackage, type PackageFields } from "../models/ShipmentPackage";
import {
  CUSTOMER,
  type ShipmentTestService,
  startShipmentTestService,
} from "../testing/startShipmentTestService";
import { AppStateLocationShipment } from "./AppStateLocationShipment";
import { getPlaceMark } from "./getPlaceMark";
import { type ShipmentAccount, ShipmentsDataDetails } from "./ShipmentsDataDetails";

/**
 * The pick-up point in most tests. From here the tests expect quotes of 4 to `RAINBOW_STREET`, 23
 * to `ZARQA` and 8 to `SHMEISANI`, and the totals below are sums of these.
 */
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
const RAINBOW_STREET = { latitude: 31.97, longitude: 35.91 };
const ZARQA = { latitude: 32.0556, longitude: 36.0894 };
const SHMEISANI = { latitude: 31.99, longitude: 35.87 };

let service: ShipmentTestService;
let account: ShipmentAccount;
let pickUp: AppStateLocationShipment;
let shipments: ShipmentsDataDetails;

beforeAll(async () => {
  service = await startShipmentTestService();
});

afterAll(async () => {
  await service.stop();
});

beforeEach(async () => {
  // The service outlives the test, so answers prepared for one test are removed before the next.
  await service.app.inject({ method: "DELETE", url: "/dev/shipment/answers" });
  account = { getUserId: () => CUSTOMER.id, getPhoneNumber: () => CUSTOMER.phoneNumber };
  // Built without a lookup of its own, so it falls back to `getPlaceMark`, and the marks in the
  // recorded bodies come from the geocoder.
  pickUp = new AppStateLocationShipment();
  // The account is read through a closure over the variable, so a test can replace `account` after
  // the model is built, as the guest case does.
  shipments = new ShipmentsDataDetails({ account: () => account });
});

/** A package with a drop-off point (tapped on the map), its quote, and what the customer chose. */
async function addPackage(
  dropOff: MapCoordinate,
  choices: { notes?: string; size?: number; weight?: number; within?: number } = {},
): Promise<number> {
  // Appends an empty package and returns its id, which the later calls use to find it again.
  const id = shipments.setFinalShipmentOrderList();
  shipments.setDropOff(id, dropOff, await getPlaceMark(dropOff), { pin: true });
  // The quote request carries both points, so a test must choose the pick-up point before it calls
  // this helper.
  await shipments.getShipmentDetailsData(pickUp, id);
  // A choice the test leaves out is not set at all, so the package keeps its empty value, which is
  // sent as "".
  if (choices.notes !== undefined) shipments.setOrderDetails(id, choices.notes);
  if (choices.size !== undefined) shipments.chooseOption(id, "size", choices.size);
  if (choices.weight !== undefined) shipments.chooseOption(id, "weight", choices.weight);
  if (choices.within !== undefined) shipments.chooseOption(id, "within", choices.within);
  return id;
}

/**
 * The mark expected for `RAINBOW_STREET`. Its keys must stay in this order, because the bodies are
 * compared as JSON text.
 */
const JABAL_AMMAN_MARK = {
  name: "Jabal Amman",
  street: "Rainbow Street",
  isoCountryCode: "JO",
  country: "Jordan",
  postalCode: "11181",
  administrativeArea: "Amman Governorate",
  subAdministrativeArea: null,
  locality: "Amman",
  subLocality: "Jabal Amman",
  thoroughfare: "Rainbow Street",
  subThoroughfare: "31",
};

/**
 * The mark expected for `DOWNTOWN`, with the same rule for the order of its keys.
 */
const DOWNTOWN_MARK = {
  name: "Downtown",
  street: "King Faisal Street",
  isoCountryCode: "JO",
  country: "Jordan",
  postalCode: "11118",
  administrativeArea: "Amman Governorate",
  subAdministrativeArea: null,
  locality: "Amman",
  subLocality: "Al Balad",
  thoroughfare: "King Faisal Street",
  subThoroughfare: "12",
};

describe("the bodies the service records", () => {
  it("sends one package as a bare object with its own quoted price", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    await addPackage(RAINBOW_STREET, { notes: "Two books", size: 2, within: 1 });
    // This second package stays blank. It must neither be sent nor turn the body into the form for
    // several packages.
    shipments.setFinalShipmentOrderList();
    await shipments.sendShipmentDetailsData(pickUp, "cash", "device-token");
    const [recorded] = (await service.shipments()).slice(-1);
    expect(recorded.road).toBe("/api/order-shipment");
    // Comparing text also pins down key order, which `toEqual` would ignore, and value types:
    // `total` is the number 4, while `size` is the string "2" and `tax` the string "0".
    expect(JSON.stringify(recorded.body)).toBe(
      JSON.stringify({
        lat_pick_up: "31.9539",
        long_pick_up: "35.9106",
        pick_up_place_mark: DOWNTOWN_MARK,
        pick_off_place_mark: JABAL_AMMAN_MARK,
        lat_drop_off: "31.97",
        long_drop_off: "35.91",
        phone_number: "+962791234567",
        size: "2",
        order_details: "Two books",
        weight: "",
        within: "1",
        total: 4,
        paymentMethod: "cash",
        FCM_TOKEN: "device-token",
        tax: "0",
        user_id: "12",
      }),
    );
  });

  it("sends several packages as {orders} in list order, each with its own total", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: false });
    await addPackage(ZARQA, { weight: 3 });
    // A blank package between two filled ones: the body must close the gap and keep the order of
    // the others.
    shipments.setFinalShipmentOrderList();
    await addPackage(SHMEISANI, { notes: "Keys", size: 3, weight: 1, within: 2 });
    // The blank package has no quote and adds nothing, so the sum is 31.
    expect(shipments.price).toBe(23 + 8);
    await shipments.sendShipmentDetailsData(pickUp, "cash", "device-token");
    // One submission leaves one record for each package sent, so the last two belong to this call.
    const recorded = (await service.shipments()).slice(-2);
    expect(recorded.map((r) => r.road)).toEqual([
      "/api/addMultiItemsToShipmentOrder",
      "/api/addMultiItemsToShipmentOrder",
    ]);
    // The first package chose only a weight, so its size, notes and window are "". Each `total` is
    // the package's own price, 23 and 8, and not the sum of 31.
    expect(recorded.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        lat_pick_up: "31.9539",
        long_pick_up: "35.9106",
        pick_up_place_mark: DOWNTOWN_MARK,
        pick_off_place_mark: {
          name: "Zarqa",
          street: "Al Sa'ada Street",
          isoCountryCode: "JO",
          country: "Jordan",
          postalCode: "13110",
          administrativeArea: "Zarqa Governorate",
          subAdministrativeArea: null,
          locality: "Zarqa",
          subLocality: "Zarqa Centre",
          thoroughfare: "Al Sa'ada Street",
          subThoroughfare: "40",
        },
        lat_drop_off: "32.0556",
        long_drop_off: "36.0894",
        phone_number: "+962791234567",
        size: "",
        order_details: "",
        weight: "3",
        within: "",
        total: 23,
        paymentMethod: "cash",
        FCM_TOKEN: "device-token",
        tax: "0",
        user_id: "12",
      }),
      JSON.stringify({
        lat_pick_up: "31.9539",
        long_pick_up: "35.9106",
        pick_up_place_mark: DOWNTOWN_MARK,
        pick_off_place_mark: {
          name: "Shmeisani",
          street: "Abdul Hameed Sharaf Street",
          isoCountryCode: "JO",
          country: "Jordan",
          postalCode: "11194",
          administrativeArea: "Amman Governorate",
          subAdministrativeArea: null,
          locality: "Amman",
          subLocality: "Shmeisani",
          thoroughfare: "Abdul Hameed Sharaf Street",
          subThoroughfare: "5",
        },
        lat_drop_off: "31.99",
        long_drop_off: "35.87",
        phone_number: "+962791234567",
        size: "3",
        order_details: "Keys",
        weight: "1",
        within: "2",
        total: 8,
        paymentMethod: "cash",
        FCM_TOKEN: "device-token",
        tax: "0",
        user_id: "12",
      }),
    ]);
  });
});

describe("blank packages", () => {
  // The last column is the expected result. Points and display texts alone leave a package blank;
  // notes, a size, a weight or a window each make it count.
  it.each<[string, Partial<PackageFields>, boolean]>([
    ["nothing filled in", {}, true],
    ["only a drop-off point", { lat_drop_off: "31.97", long_drop_off: "35.91" }, true],
    ["only display texts", { size_value: "Small" }, true],
    ["notes only", { order_details: "Fragile" }, false],
    ["a size only", { size: "1" }, false],
    ["a weight only", { weight: "2" }, false],
    ["a delivery window only", { within: "3" }, false],
  ])("%s: blank %s", (_case, fields, blank) => {
    // Each case is laid over the empty fields, so it differs from a new package only in what it
    // names.
    expect(isBlankPackage({ ...EMPTY_PACKAGE_FIELDS, ...fields })).toBe(blank);
  });

  it("are dropped before sending, and the others keep their ids and order", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    const first = await addPackage(RAINBOW_STREET, { notes: "A" });
    const blank = shipments.setFinalShipmentOrderList();
    const third = await addPackage(SHMEISANI, { size: 1 });
    shipments.removeBlankPackages();
    // The third package moves from index 2 to 1 under its old id, while the dropped id is no
    // longer found and gives -1. An index kept across this call would point at the wrong package.
    expect(shipments.packages.map((p) => p.id)).toEqual([first, third]);
    expect(shipments.indexOf(blank)).toBe(-1);
    expect(shipments.indexOf(third)).toBe(1);
  });
});

describe("a saved place as drop-off point", () => {
  // The last column is what the package must hold as its drop-off mark. A failed lookup leaves an
  // empty string there, and the rejection does not reach the caller.
  it.each<[string, (point: MapCoordinate) => Promise<Placemark>, Placemark | ""]>([
    ["with its place mark", (point) => getPlaceMark(point), JABAL_AMMAN_MARK],
    ["without one when the lookup fails", () => Promise.reject(new Error("IO_ERROR")), ""],
  ])("is taken %s, with no pin, and priced", async (_case, lookup, mark) => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    const id = shipments.setFinalShipmentOrderList();
    await shipments.chooseSavedDropOff(id, RAINBOW_STREET, lookup);
    const fields = shipments.packageById(id)?.fields;
    expect(fields).toMatchObject({ lat_drop_off: "31.97", long_drop_off: "35.91", drop_off_marker: [] });
    expect(fields?.pick_off_place_mark).toEqual(mark);
    // Pricing works from the coordinates, so the quote loads in the case without a mark too.
    await shipments.getShipmentDetailsData(pickUp, id);
    expect(shipments.packageById(id)?.quote.status).toBe("loaded");
  });
});

describe("points west of Greenwich and south of the equator", () => {
  it("are quoted and sent with their sign and without exponent notation", async () => {
    // Far from every place the development geocoder knows: neither point gets a place mark.
    const onTheEquator = { latitude: -0.00000015, longitude: -78.4678 };
    const quito = { latitude: -0.1807, longitude: -78.4678 };
    await pickUp.choosePickUpPoint(onTheEquator, { pin: true });
    const id = shipments.setFinalShipmentOrderList();
    await shipments.chooseSavedDropOff(id, quito);
    expect(shipments.packageById(id)?.fields).toMatchObject({
      lat_drop_off: "-0.1807",
      long_drop_off: "-78.4678",
    });
    await shipments.getShipmentDetailsData(pickUp, id);
    expect(shipments.packageById(id)?.quote.status).toBe("loaded");
    const [quoteUrl] = (await service.urls("/api/getShipment")).slice(-1);
    // JavaScript's own conversion turns -0.00000015 into "-1.5e-7". The query must carry the plain
    // decimal form with all eight places and the minus sign.
    expect(new URL(quoteUrl, "http://x").search).toContain(
      "lat-pickPu=-0.00000015&long-pickPu=-78.4678&lat-drop=-0.1807&long--drop=-78.4678",
    );
    // A drop-off point alone leaves the package blank, and a blank package is not sent; the notes
    // make it count.
    shipments.setOrderDetails(id, "Keys");
    await shipments.sendShipmentDetailsData(pickUp, "cash", "device-token");
    const [recorded] = (await service.shipments()).slice(-1);
    // The pick-up mark is null here because `placeMarkOfCurrentPoint` gives null once a lookup has
    // ended without one.
    expect(recorded.body).toMatchObject({
      lat_pick_up: "-0.00000015",
      long_pick_up: "-78.4678",
      pick_up_place_mark: null,
      lat_drop_off: "-0.1807",
      long_drop_off: "-78.4678",
    });
  });
});

describe("removing a package", () => {
  it("leaves the others under their ids, the later ones one place up", () => {
    const ids = [1, 2, 3].map(() => shipments.setFinalShipmentOrderList());
    shipments.removeItemFromFinalShipmentOrderList(ids[1]);
    expect(shipments.packages.map((p) => p.id)).toEqual([ids[0], ids[2]]);
    // The last package moves from index 2 to 1. Looking up the removed id gives undefined and does
    // not throw.
    expect([shipments.indexOf(ids[2]), shipments.packageById(ids[1])]).toEqual([1, undefined]);
  });
});

describe("quotes", () => {
  it("keep one price per package; the total is their sum", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    const a = await addPackage(RAINBOW_STREET);
    const b = await addPackage(ZARQA);
    // A price can be read only from a loaded quote. Any other status gives undefined here, so the
    // comparison below fails instead of passing on a missing price.
    const prices = [a, b].map((id) => {
      const q = shipments.packageById(id)?.quote;
      return q?.status === "loaded" ? q.price : undefined;
    });
    expect(prices).toEqual([4, 23]);
    expect(shipments.price).toBe(27);
  });

  it("apply only the latest answer of a package", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    const id = shipments.setFinalShipmentOrderList();
    shipments.setDropOff(id, RAINBOW_STREET, await getPlaceMark(RAINBOW_STREET), { pin: true });
    await service.quoteAnswers([{ Price: 50 }, { Price: 6 }]);
    // Neither call is awaited before the next, so the two requests for the same package are under
    // way together. Only the later one may decide the price.
    const older = shipments.getShipmentDetailsData(pickUp, id);
    const newer = shipments.getShipmentDetailsData(pickUp, id);
    await Promise.all([older, newer]);
    const quote = shipments.packageById(id)?.quote;
    // If the quote were not loaded, the expression would give false and not a price, so this
    // checks the status as well.
    expect(quote?.status === "loaded" && quote.price).toBe(6);
  });

  it("count as stale when a point moves, and a new drop-off point is quoted again", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    const id = await addPackage(RAINBOW_STREET, { notes: "A" });
    expect(shipments.allQuoted(pickUp)).toBe(true);
    // The package still has its earlier price of 4, but that was quoted for another drop-off
    // point, so it no longer counts.
    shipments.setDropOff(id, ZARQA, await getPlaceMark(ZARQA), { pin: true });
    expect(shipments.allQuoted(pickUp)).toBe(false);
    shipments.ensureQuote(pickUp, id);
    // The new quote arrives in the background, so the test polls until the list counts as quoted.
    await expect.poll(() => shipments.allQuoted(pickUp)).toBe(true);
    expect(shipments.price).toBe(23);
    // Nothing is called on the list here. The quote goes stale because `allQuoted` compares it
    // with the pick-up state passed in.
    await pickUp.choosePickUpPoint(SHMEISANI, { pin: true });
    expect(shipments.allQuoted(pickUp)).toBe(false);
    // The package has notes and so would be sent; the submission must reject instead of going out
    // with the outdated 23.
    await expect(shipments.sendShipmentDetailsData(pickUp, "cash", "t")).rejects.toThrow(/not priced/);
  });

  it("that fail are kept as failed until asked again", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    await service.quoteAnswers([{ status: 500, status_number: "S500" }]);
    // The helper still resolves: a failed quote is recorded as the package's status and is not
    // thrown to the caller.
    const id = await addPackage(RAINBOW_STREET);
    expect(shipments.packageById(id)?.quote.status).toBe("failed");
    // A failed quote does not count as an answer, so this asks again, and the service has no
    // prepared failure left.
    shipments.ensureQuote(pickUp, id);
    await expect.poll(() => shipments.packageById(id)?.quote.status).toBe("loaded");
  });
});

describe("sending", () => {
  it("never sends again a package the service took", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    await addPackage(RAINBOW_STREET, { notes: "A" });
    const before = (await service.shipments()).length;
    await shipments.sendShipmentDetailsData(pickUp, "cash", "t");
    // The package was accepted by the first call, so this one resolves without sending it again.
    await shipments.sendShipmentDetailsData(pickUp, "cash", "t");
    expect((await service.shipments()).length - before).toBe(1);
  });

  it("sends a refused shipment again after a retry, once", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    await addPackage(RAINBOW_STREET, { notes: "A" });
    await addPackage(ZARQA, { notes: "B" });
    await service.orderAnswers([{ status: 500, status_number: "S500" }]);
    const before = (await service.shipments()).length;
    await expect(shipments.sendShipmentDetailsData(pickUp, "cash", "t")).rejects.toThrow();
    // A refusal leaves both packages in the list, unaccepted and with their fields intact, so the
    // retry has all it needs.
    expect(shipments.packages.map((p) => [p.accepted, p.fields.order_details])).toEqual([
      [false, "A"],
      [false, "B"],
    ]);
    await shipments.sendShipmentDetailsData(pickUp, "cash", "t");
    // The count was taken before the refused attempt, so 2 means one record for each package from
    // the retry and none from the refusal.
    expect((await service.shipments()).length - before).toBe(2);
  });

  it("runs one submission at a time", async () => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    await addPackage(RAINBOW_STREET, { notes: "A" });
    const first = shipments.sendShipmentDetailsData(pickUp, "cash", "t");
    // `toBe` compares identity: a call made during a submission must hand back the very promise
    // already running. An `async` method would wrap it in a new promise on each call and fail
    // here.
    expect(shipments.sendShipmentDetailsData(pickUp, "cash", "t")).toBe(first);
    await first;
  });

  it.each<[string, () => void]>([
    [
      "a guest",
      () => {
        account = {
          // The guest case makes the lookup of the user id throw; the submission has to turn that
          // into a rejection.
          getUserId: () => {
            throw new Error("No account is stored");
          },
          getPhoneNumber: () => "",
        };
      },
    ],
    ["no pick-up point", () => pickUp.resetVariables()],
    ["only blank packages", () => shipments.clearShipmentList()],
  ])("fails for %s and sends nothing", async (_case, arrange) => {
    await pickUp.choosePickUpPoint(DOWNTOWN, { pin: true });
    await addPackage(RAINBOW_STREET, { notes: "A" });
    // Runs after a setup that could be sent as it stands, so each case fails for the one thing it
    // takes away.
    arrange();
    // Counts requests to the road for a single package, the one this setup would use, so even an
    // attempt the service turned down would show.
    const before = (await service.urls("/api/order-shipment")).length;
    await expect(shipments.sendShipmentDetailsData(pickUp, "cash", "t")).rejects.toThrow();
    expect((await service.urls("/api/order-shipment")).length).toBe(before);
  });
});

describe("the device position", () => {
  it("asks for a refused permission once and then reads the position", async () => {
    const location = new ControlledLocationService({ permission: "denied", position: ZARQA });
    const model = new ShipmentsDataDetails({ account: () => account, location });
    expect(await model.getCurrentLocation()).toEqual(ZARQA);
    // The exact call list shows that permission is checked first, requested a single time, and
    // that the position is read only afterwards.
    expect(location.calls).toEqual(["checkPermission", "requestPermission", "getCurrentPosition"]);
  });

  it("passes a refusal on", async () => {
    const location = new ControlledLocationService({ permission: "deniedForever" });
    const model = new ShipmentsDataDetails({ account: () => account, location });
    // With a permanent refusal the promise rejects, so a caller has to handle the missing position
    // itself.
    await expect(model.getCurrentLocation()).rejects.toThrow(/may not read/);
  });
});
