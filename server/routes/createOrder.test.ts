/*
 * Checks which orders POST /api/createOrder stores, which it refuses, and how promo codes change
 * the total it expects. Requests are injected into the server, so no port is opened. The delivery
 * fee is first asked of the server's own price route, then built into the order bodies along with
 * fixed cart lines. The first group of tests shares one server, while the promo group rebuilds it
 * before each test because using a code leaves a trace.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";
import type { OrderEvent } from "../orders";
import { catalogSeed } from "./stores";

/**
 * The promo tests replace both the server and the token, so helpers read these variables at the
 * time of the call and must not keep copies.
 */
let app: DevServer;
let token: string;
/**
 * Coordinates are strings, as the order's Lat and Long have to be; deliveryPosition alone gets
 * them as numbers.
 */
const POINT = { lat: "31.9539", lng: "35.9106" };
let fee: number;

/**
 * The fee depends on the store as well as the point, so an order for another store needs a quote
 * of its own.
 */
async function quote(lat: string, lng: string, storeId = 1): Promise<number> {
  const answer = await app.inject({
    method: "GET",
    url: `/api/get_delivery_price?lat=${lat}&lng=${lng}&store_id=${storeId}`,
  });
  return (answer.json() as { price: number }).price;
}

beforeAll(async () => {
  app = await buildServer();
  token = app.ctx.issueToken(12);
  fee = await quote(POINT.lat, POINT.lng);
});

afterAll(async () => {
  await app.close();
});

/** Classic Burger (5.5) on a sesame bun (0.25) with cheddar (0.75), twice; one plain water. */
const burgerLine = {
  totalSingleItemPrice: 6.5,
  quantity: 2,
  item: {
    id: 1001,
    name: "Classic Burger",
    price: 5.5,
    Offer_type: 0,
    OfferValue: null,
    size: null,
    color: null,
  },
  selectedAddonsByCat: [
    { id: 1, category_add_ons_name: "Bread", options: [{ id: 12, optionName: "Sesame bun", price: "0.25" }] },
    { id: 2, category_add_ons_name: "Extras", options: [{ id: 21, optionName: "Cheddar", price: "0.75" }] },
  ],
};
/**
 * A line without add-ons: its single price is the item's price alone.
 */
const waterLine = {
  totalSingleItemPrice: 0.5,
  quantity: 1,
  item: { id: 1022, name: "Water", price: 0.5, Offer_type: 0, OfferValue: null, size: "S", color: null },
  selectedAddonsByCat: [],
};
/**
 * 2 × 6.5 for the burgers plus 0.5 for the water. The tax field is sent as 0.16 but is not added
 * to the total that the server accepts.
 */
const SUBTOTAL = 13.5;

/**
 * Overrides are spread last and replace whole top-level fields, so a changed cart has to be given
 * complete. The total is written both into the cart and beside it, and overriding one leaves the
 * other as it was.
 */
function order(overrides: Record<string, unknown> = {}, total = SUBTOTAL + fee): Record<string, unknown> {
  return {
    cart: { totalPrice: total, totalQuantity: 3, items: [burgerLine, waterLine] },
    deliveryInstructions: "",
    paymentMethod: "cash",
    promoCode: null,
    loyaltyPointsSpent: 0,
    branch: null,
    pickupType: "Delivery",
    tax: 0.16,
    deliveryPosition: [Number(POINT.lat), Number(POINT.lng)],
    streetName: null,
    deliveryFee: fee,
    user_id: "12",
    phone_number: "+962791234567",
    fcmToken: "device-token",
    store_id: 1,
    totalPrice: total,
    totalQuantity: 3,
    Lat: POINT.lat,
    Long: POINT.lng,
    ...overrides,
  };
}

/**
 * Passing undefined as the bearer selects the default token, so a request without a token needs an
 * empty string, which drops the header.
 */
async function send(body: unknown, bearer: string | undefined = token) {
  const answer = await app.inject({
    method: "POST",
    url: "/api/createOrder",
    headers: { "content-type": "application/json", ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    payload: JSON.stringify(body),
  });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
}

describe("POST /api/createOrder", () => {
  it("stores an accepted order for the token's user and the store's branch, and announces it", async () => {
    const events: OrderEvent[] = [];
    // onEvent returns the function that ends the subscription.
    const stop = app.ctx.orders.onEvent((e) => events.push(e));
    const answer = await send(order({ deliveryInstructions: "Ring twice" }));
    // Unsubscribing before the assertions means a failing one cannot leave the listener attached
    // to the shared server.
    stop();
    expect(answer.status).toBe(201);
    const stored = app.ctx.orders.byId(answer.body.order_id as number);
    // The stored order keeps quantity and total as text, the total with two decimals, and takes
    // the drop-off point from Lat and Long unchanged. The cart lines are kept as they were sent.
    expect(stored).toMatchObject({
      Status: "1",
      totalQty: "3",
      Total_Amount: (SUBTOTAL + fee).toFixed(2),
      deliveryFee: fee,
      instruction: "Ring twice",
      DropOffAddressLat: "31.9539",
      DropOffAddressLong: "35.9106",
      phone_number: "+962791234567",
      owner: { userId: 12, storeId: 1, branchId: 7, items: [burgerLine, waterLine] },
    });
    // Comparing the whole list shows that one order gives exactly one event, carrying the order as
    // stored.
    expect(events).toEqual([{ kind: "created", order: stored }]);
  });

  it("gives branch 0 to a store without a seeded branch", async () => {
    const pizzaLine = {
      totalSingleItemPrice: 10,
      quantity: 1,
      item: { id: 2001 },
      selectedAddonsByCat: [],
    };
    const pizza = catalogSeed(app.ctx).stores.find((s) => s.id === 2);
    expect(pizza).toBeDefined();
    // An item with offer_type 0 is picked so that its plain seed price is the right line price,
    // with no offer to work out.
    const item = (await import("./items"))
      .itemsSeed(app.ctx)
      .items.find((i) => i.store_id === 2 && i.offer_type === 0);
    if (!item) throw new Error("The seed has no plain item of store 2");
    const pizzaFee = await quote(POINT.lat, POINT.lng, 2);
    // The item's id and price from the seed replace the values pizzaLine started with.
    const line = { ...pizzaLine, totalSingleItemPrice: item.price, item: { id: item.id } };
    const total = item.price + pizzaFee;
    // order() fills in the burger cart and the details of store 1, so the cart, store, quantity
    // and fee are all replaced after the spread; the total alone is passed as an argument.
    const answer = await send({
      ...order({}, total),
      cart: { totalPrice: total, totalQuantity: 1, items: [line] },
      store_id: 2,
      totalQuantity: 1,
      deliveryFee: pizzaFee,
    });
    expect(answer.status).toBe(201);
    expect(app.ctx.orders.byId(answer.body.order_id as number)?.owner.branchId).toBe(0);
  });

  it.each([
    ["no token", order(), "", 401],
    ["another user's id", order({ user_id: "13" }), token, 403],
    ["a user id that is null", order({ user_id: null }), token, 403],
    ["a user id as a number", order({ user_id: 12 }), token, 403],
    ["no store id", order({ store_id: undefined }), token, 422],
    ["an unknown store", order({ store_id: 999 }), token, 422],
    ["no phone number", order({ phone_number: undefined }), token, 422],
    ["no latitude", order({ Lat: undefined }), token, 422],
    ["a latitude that is a number", order({ Lat: 31.9539 }), token, 422],
    ["the point 0, 0", order({ Lat: "0.0", Long: "0.0" }), token, 422],
    ["a point the store does not cover", order({ Lat: "32.5556", Long: "35.85" }), token, 422],
    ["the previous point's fee", order({ deliveryFee: fee + 0.5 }), token, 422],
    ["a fee of 0", order({ deliveryFee: 0 }), token, 422],
    ["a total that differs", order({}, SUBTOTAL + fee - 1), token, 422],
    ["an empty cart", { ...order(), cart: { totalPrice: fee, totalQuantity: 0, items: [] } }, token, 422],
    [
      "a cheaper line price",
      {
        ...order(),
        cart: {
          totalPrice: SUBTOTAL + fee,
          totalQuantity: 3,
          items: [{ ...burgerLine, totalSingleItemPrice: 5.5 }, waterLine],
        },
      },
      token,
      422,
    ],
    [
      "an item of another store",
      {
        ...order(),
        cart: {
          totalPrice: SUBTOTAL + fee,
          totalQuantity: 3,
          items: [{ ...burgerLine, item: { id: 2001 } }, waterLine],
        },
      },
      token,
      422,
    ],
    [
      "a quantity of 0",
      {
        ...order(),
        cart: {
          totalPrice: SUBTOTAL + fee,
          totalQuantity: 3,
          items: [{ ...burgerLine, quantity: 0 }, waterLine],
        },
      },
      token,
      422,
    ],
    ["a body that is a list", [], token, 422],
  ])("refuses %s", async (_name, body, bearer, status) => {
    // The server is shared with the tests before, so the count is compared with its value just
    // before the request rather than with zero.
    const before = app.ctx.orders.all().length;
    const answer = await send(body, bearer);
    expect(answer.status).toBe(status);
    // A refusal has to explain itself in a text message; the wording is left open.
    expect(typeof answer.body.message).toBe("string");
    expect(app.ctx.orders.all().length).toBe(before);
  });
});

describe("promo codes on an order", () => {
  // Added codes and their used-up counts live in the server, so each test gets a new one. The
  // token is issued again by the new server, while the fee quoted at the start is kept and must
  // still hold there.
  const fresh = async () => {
    await app.close();
    app = await buildServer();
    token = app.ctx.issueToken(12);
  };
  beforeEach(fresh);

  // Puts a code in the user's list and returns just the status. The phone number has no leading
  // plus, which a query string would decode as a space.
  async function addCode(title: string): Promise<number> {
    const answer = await app.inject({
      method: "GET",
      url: `/api/AddPromoCode?phone_number=962791234567&promocode_titel=${title}`,
      headers: { authorization: `Bearer ${token}` },
    });
    return answer.statusCode;
  }

  // With a subtotal of 13.5, SAVE10 leaves 12.15, FIVEJD 8.5, ALL15 11.475 and BIG50 nothing but
  // the fee. FIVEJD is accepted without being in the user's list, whereas SAVE10 is refused with
  // error 1 when it was not added first.
  it.each([
    // title, in the user's list first, grand total (null: refused with that error)
    ["SAVE10", true, SUBTOTAL * 0.9, null],
    ["FIVEJD", false, SUBTOTAL - 5, null],
    ["ALL15", true, SUBTOTAL * 0.85, null],
    ["BIG50", true, 0, null],
    ["PIZZA2", false, null, 1],
    ["NOPE99", false, null, 1],
    ["SAVE10", false, null, 1],
  ])("%s (added: %s) gives %s", async (title, add, subtotalAfter, error) => {
    if (add) expect(await addCode(title)).toBe(200);
    // The deduction applies to the goods only and the fee is added in full afterwards. Rows that
    // expect a refusal send the undeducted total.
    const total = subtotalAfter === null ? SUBTOTAL + fee : subtotalAfter + fee;
    const answer = await send(order({ promoCode: title }, total));
    if (error === null) {
      expect(answer.status).toBe(201);
      expect(app.ctx.orders.byId(answer.body.order_id as number)?.PromoCode).toBe(title);
    } else {
      expect(answer.status).toBe(422);
      // The status is 422 for each of these refusals, so the error number is what tells the
      // reasons apart.
      expect(answer.body.error).toBe(error);
    }
  });

  it("refuses a code that has run out of uses with 3, and an expired one cannot even be added", async () => {
    expect(await addCode("BIG50")).toBe(200);
    // BIG50 takes the subtotal to 0, so the fee is the entire total.
    expect((await send(order({ promoCode: "BIG50" }, fee))).status).toBe(201);
    // The identical request is refused the second time, so the first order must have used the code
    // up.
    const again = await send(order({ promoCode: "BIG50" }, fee));
    expect([again.status, again.body.error]).toEqual([422, 3]);
    // An expired code is turned away when it is added, before any order could name it.
    expect(await addCode("OLD20")).toBe(422);
  });

  it("refuses a percentage code whose deduction the app did not apply", async () => {
    expect(await addCode("SAVE10")).toBe(200);
    // The code is valid and in the list, but the total sent is 13.5 plus the fee where 12.15 plus
    // the fee is due. The mismatch is reported as error 0, apart from the numbers used for the
    // codes themselves.
    const answer = await send(order({ promoCode: "SAVE10" }, SUBTOTAL + fee));
    expect(answer.status).toBe(422);
    expect(answer.body.error).toBe(0);
  });
});
