/*
 * Runs the shipment routes inside a real server built once for the whole run, with requests
 * injected instead of sent over a network. The helpers build a quote URL, a valid package and the
 * two kinds of request, so each case states just what differs from the valid one. Quotes and
 * accepted packages stay on the server between tests; only the prepared answers are cleared before
 * each. A submission therefore needs a quote for its points first, and the tests count recorded
 * packages relative to where they started.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";

interface Answer {
  status_number?: string;
  message?: string;
  data: { Price?: number; size: { id: number; value: string; type: number }[]; weight: unknown[] };
}

let app: DevServer;
let token: string;

/**
 * The first two points lie roughly 2 km apart, while the third is over 250 km away and must exceed
 * the seed's maxKm. They are texts because the service accepts coordinates as text and matches
 * quotes on that exact text.
 */
const PICK_UP = { lat: "31.9539", long: "35.9106" };
const DROP_OFF = { lat: "31.97", long: "35.91" };
const FAR_AWAY = { lat: "30.2", long: "37.9" };

/**
 * The uneven parameter names, with "pickPu" and the double dash in "long--drop", are the ones the
 * route reads, so they must stay as spelled.
 */
function quoteUrl(pickUp = PICK_UP, dropOff = DROP_OFF, lang = "en"): string {
  const q = new URLSearchParams({
    "lat-pickPu": pickUp.lat,
    "long-pickPu": pickUp.long,
    "lat-drop": dropOff.lat,
    "long--drop": dropOff.long,
    lang_code: lang,
  });
  return `/api/getShipment?${q}`;
}

/**
 * Defaults are evaluated at call time, so the token set in beforeAll is picked up. Passing null as
 * the bearer sends no authorization header and quotes as a guest; undefined would bring the token
 * back.
 */
async function quote(url = quoteUrl(), bearer: string | null = token) {
  const answer = await app.inject({
    method: "GET",
    url,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return { status: answer.statusCode, body: answer.json() as Answer };
}

/**
 * Here too null means no token, while leaving the bearer out uses the shared one. The query's user
 * can be set apart from the token's to provoke a mismatch.
 */
async function post(path: string, body: unknown, o: { userId?: string; bearer?: string | null } = {}) {
  const answer = await app.inject({
    method: "POST",
    url: `${path}?user_id=${o.userId ?? "12"}&lang_code=en`,
    headers: {
      "content-type": "application/json",
      ...(o.bearer === null ? {} : { authorization: `Bearer ${o.bearer ?? token}` }),
    },
    payload: JSON.stringify(body),
  });
  return { status: answer.statusCode, body: answer.json() as Answer };
}

/**
 * A package that passes every check as long as the total equals the quote for PICK_UP and
 * DROP_OFF. The changes are spread last, so they replace fields or add unknown ones.
 */
function aPackage(total: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lat_pick_up: PICK_UP.lat,
    long_pick_up: PICK_UP.long,
    pick_up_place_mark: null,
    pick_off_place_mark: "",
    lat_drop_off: DROP_OFF.lat,
    long_drop_off: DROP_OFF.long,
    phone_number: "+962791234567",
    size: "2",
    order_details: "Books",
    weight: "",
    within: "1",
    total,
    paymentMethod: "cash",
    FCM_TOKEN: "device-token",
    tax: "0",
    user_id: "12",
    ...change,
  };
}

/**
 * Everything accepted since the server started, from earlier tests too.
 */
async function recorded(): Promise<{ road: string; body: Record<string, unknown> }[]> {
  return (await app.inject({ method: "GET", url: "/dev/shipments" })).json();
}

beforeAll(async () => {
  app = await buildServer();
  token = app.ctx.issueToken(12);
});

afterAll(async () => {
  await app.close();
});

// Drops prepared answers a test left unused, which would otherwise be handed to the next test's
// requests.
beforeEach(async () => {
  await app.inject({ method: "DELETE", url: "/dev/shipment/answers" });
});

describe("the quote", () => {
  it("prices the distance in whole dinars and lists the options in the language asked for", async () => {
    const [en, ar] = [
      await quote(quoteUrl(PICK_UP, DROP_OFF, "en")),
      await quote(quoteUrl(PICK_UP, DROP_OFF, "ar")),
    ];
    expect(en.status).toBe(200);
    expect(en.body.status_number).toBe("S200");
    expect(Number.isInteger(en.body.data.Price)).toBe(true);
    // The language changes the labels but must not change the price.
    expect(en.body.data.Price).toBe(ar.body.data.Price);
    expect(en.body.data.size[0]).toEqual({ id: 1, value: "Small (envelope)", type: 1 });
    expect(ar.body.data.size[0].value).toBe("صغير (ظرف)");
    expect(en.body.data.weight[1]).toEqual({ id: 2, from: 2, to: 5, type: 2 });
  });

  it("prices a longer trip higher", async () => {
    const near = await quote();
    // About 11 km against about 2 km for the default points, enough to move the price despite
    // rounding up to whole dinars.
    const far = await quote(quoteUrl(PICK_UP, { lat: "32.05", long: "35.9" }));
    expect(far.body.data.Price).toBeGreaterThan(near.body.data.Price ?? 0);
  });

  // The URLs can be built while the table is read, since they depend on constants alone. The third
  // case cuts the parameter out of a finished URL, so it is absent and not merely empty.
  it.each([
    ["a latitude that is not a number", quoteUrl({ lat: "north", long: "35.9" })],
    ["a latitude beyond the pole", quoteUrl({ lat: "91.0", long: "35.9" })],
    ["a missing drop-off longitude", quoteUrl().replace(/&long--drop=[^&]*/, "")],
    ["a drop-off too far away", quoteUrl(PICK_UP, FAR_AWAY)],
  ])("refuses %s with a status number", async (_case, url) => {
    const answer = await quote(url);
    expect(answer.status).toBe(422);
    expect(answer.body.status_number).toBe("S422");
  });

  // The two prepared answers are used in order; the third request finds the queue empty and gets
  // the computed price again.
  it("answers as the tests ask, once each", async () => {
    await app.inject({
      method: "POST",
      url: "/dev/shipment/quote-answers",
      payload: { answers: [{ status: 400, status_number: "S200", Price: 12.5 }, { omitPrice: true }] },
    });
    const first = await quote();
    const second = await quote();
    const third = await quote();
    expect([first.status, first.body.status_number, first.body.data.Price]).toEqual([400, "S200", 12.5]);
    // The key itself must be missing, which a comparison with undefined would not tell from a
    // present but undefined value.
    expect("Price" in second.body.data).toBe(false);
    expect(Number.isInteger(third.body.data.Price)).toBe(true);
  });
});

describe("the submission", () => {
  let price: number;

  // Runs after the outer beforeEach, so the price is the computed one. The request also leaves a
  // quote for user 12 on the server, without which each submission would be refused as never
  // quoted.
  beforeEach(async () => {
    price = (await quote()).body.data.Price ?? 0;
  });

  it("takes one package and several, and keeps them as they came", async () => {
    // The server's list is not emptied between tests, so the new packages are those past this
    // count.
    const before = (await recorded()).length;
    const single = await post("/api/order-shipment", aPackage(price));
    const multi = await post("/api/addMultiItemsToShipmentOrder", {
      orders: [aPackage(price), aPackage(price, { size: "", order_details: "", weight: "3" })],
    });
    expect([single.status, single.body.status_number]).toEqual([201, "S201"]);
    expect([multi.status, multi.body.status_number]).toEqual([201, "S201"]);
    const kept = (await recorded()).slice(before);
    // The several packages are recorded one by one, in the order they were sent.
    expect(kept.map((k) => [k.road, k.body.weight])).toEqual([
      ["/api/order-shipment", ""],
      ["/api/addMultiItemsToShipmentOrder", ""],
      ["/api/addMultiItemsToShipmentOrder", "3"],
    ]);
    expect(kept[0].body).toEqual(aPackage(price));
  });

  // Each request is wrapped in a function because the table is built before any hook runs, when
  // the price is not yet set. In the missing field case, tax is undefined and JSON.stringify
  // leaves it out, so the key does not reach the server.
  it.each<[string, () => Promise<{ status: number; body: Answer }>, number]>([
    ["a total other than the quote", () => post("/api/order-shipment", aPackage(price + 1)), 422],
    ["the constant total of 5", () => post("/api/order-shipment", aPackage(5)), 422],
    [
      "points that were never quoted",
      () => post("/api/order-shipment", aPackage(price, { lat_drop_off: "31.99" })),
      422,
    ],
    ["a display field left in", () => post("/api/order-shipment", aPackage(price, { size_value: "M" })), 422],
    ["a missing field", () => post("/api/order-shipment", { ...aPackage(price), tax: undefined }), 422],
    [
      "a blank package",
      () => post("/api/order-shipment", aPackage(price, { size: "", within: "", order_details: " " })),
      422,
    ],
    ["an option that is not offered", () => post("/api/order-shipment", aPackage(price, { size: "9" })), 422],
    ["another phone number", () => post("/api/order-shipment", aPackage(price, { phone_number: "+1" })), 422],
    ["a package of another user", () => post("/api/order-shipment", aPackage(price, { user_id: "13" })), 403],
    [
      "a query user that is not the token's",
      () => post("/api/order-shipment", aPackage(price), { userId: "13" }),
      403,
    ],
    ["no token", () => post("/api/order-shipment", aPackage(price), { bearer: null }), 401],
    ["an empty list of orders", () => post("/api/addMultiItemsToShipmentOrder", { orders: [] }), 422],
    ["orders that are not a list", () => post("/api/addMultiItemsToShipmentOrder", aPackage(price)), 422],
    [
      "one bad package among good ones",
      () => post("/api/addMultiItemsToShipmentOrder", { orders: [aPackage(price), aPackage(price + 2)] }),
      422,
    ],
  ])("refuses %s and takes nothing", async (_case, send, status) => {
    const before = (await recorded()).length;
    const answer = await send();
    expect(answer.status).toBe(status);
    // Refusals raised before the shipment checks, such as a missing token, may carry no status
    // number, hence the fallback text.
    expect(answer.body.status_number ?? "none").not.toBe("S201");
    // An unchanged count also proves that the good package beside a bad one was not kept.
    expect((await recorded()).length).toBe(before);
  });

  // The guest's quote is stored under user 0, so the same points and price find nothing for user
  // 12. No other test may quote these points with the token, or this case would stop being
  // refused.
  it("checks the total against the quote of the customer who asked for it", async () => {
    const guest = await quote(quoteUrl(PICK_UP, { lat: "31.96", long: "35.93" }), null);
    const guestPrice = guest.body.data.Price ?? 0;
    const answer = await post(
      "/api/order-shipment",
      aPackage(guestPrice, { lat_drop_off: "31.96", long_drop_off: "35.93" }),
    );
    expect(answer.body.message).toMatch(/never quoted/);
  });
});
