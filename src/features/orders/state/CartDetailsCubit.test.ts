/*
 * Runs the checkout details holder and its repository against a real development server on a local
 * port. A hook in front of the delivery-price route can delay, fail or replace a reply by taking
 * the next entry from a shared queue; with the queue empty the server answers by itself. The first
 * group covers quoting a delivery price, including failures and replies out of order. The second
 * covers the starting values, the tax, promo codes and the check of the delivery position.
 */
import type { AddressInfo } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import { configureApi, resetApiConfig } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { CartDetailsRepository } from "../api/CartDetailsRepository";
import { PromoCodeListModelData } from "../models/PromoCodeListModelData";
import { CartDetailsCubit } from "./CartDetailsCubit";
import { CalcDeliveryPrice, CartDetailsState } from "./CartDetailsState";

// Seed stores: 1 (Petra Burger) delivers around Amman; 49 (Aqaba Grill) does not reach it.
const COVERING_STORE = 1;
const FAR_STORE = 49;
const AMMAN = { latitude: 31.97, longitude: 35.91 };
/**
 * Whole numbers show whether a point is sent with a decimal part, as 32.0 and not 32.
 */
const WHOLE_DEGREES = { latitude: 32, longitude: 36 };

/** How the next delivery-price requests are answered: late, failed, or with a reply of ours. */
type Rule = { delayMs?: number; status?: number; body?: unknown };
/**
 * Used up from the front, one entry per delivery-price request.
 */
const rules: Rule[] = [];
let app: DevServer;

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  app = await buildServer();
  // Added before listen, because Fastify refuses new hooks once the server has started.
  app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.url.startsWith("/api/get_delivery_price")) return;
    // Taken before any delay, so a second request arriving meanwhile gets the next entry and not
    // this one.
    const rule = rules.shift();
    if (!rule) return;
    // An entry with only a delay falls through to the server's own answer afterwards.
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.status || rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body);
  });
  // Port 0 lets the system pick a free port, so the base URL can be built only after this call.
  await app.listen({ port: 0, host: "127.0.0.1" });
  configureApi({
    baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    attemptTimeoutMs: 2000,
  });
});

afterEach(() => {
  // Emptied in place, as the hook reads this same array; an entry left over would answer a request
  // of the next test.
  rules.length = 0;
  app.requestLog.clear();
});

afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  await app.close();
});

/**
 * The point is copied, so the holder never shares the constants above.
 */
const newCubit = (point = AMMAN) => new CartDetailsCubit(new CartDetailsRepository(), { ...point });

describe("the delivery price", () => {
  it("asks with the point as real texts and the store id, without the language", async () => {
    await new CartDetailsRepository().getDeliveryPriceByDistance(WHOLE_DEGREES, COVERING_STORE);
    const [request] = app.requestLog.all().filter((r) => r.path === "/api/get_delivery_price");
    // Comparing the whole URL pins the order of the parameters and shows that no language is
    // added.
    expect(request.url).toBe("/api/get_delivery_price?lat=32.0&lng=36.0&store_id=1");
  });

  it("fails with the status and body for a status other than 200", async () => {
    // Only the start of the message is matched: the status, then a line break before the body.
    await expect(new CartDetailsRepository().getDeliveryPriceByDistance(AMMAN, 999)).rejects.toThrow(
      /^The ERROR in getDeliveryPriceByDistance 404\n/,
    );
  });

  it("keeps the point and price of a covered point, through the loading state", async () => {
    const cubit = newCubit();
    const kinds: string[] = [];
    cubit.stream.listen((s) => kinds.push(s.constructor.name));
    expect(await cubit.changeDeliveryLocationAndPrice(COVERING_STORE, AMMAN)).toBe(true);
    expect(kinds).toEqual(["CalcDeliveryPrice", "CartDetailsState"]);
    expect(cubit.isLocationCovered).toBe(true);
    expect(cubit.state.deliveryPosition).toEqual(AMMAN);
    expect(cubit.state.deliveryPrice).toBeGreaterThan(0);
    // The tax starts at 0 and is set once a quote has been answered.
    expect(cubit.state.tax).toBe(0.16);
  });

  it("marks a price of 0 as not covered and still keeps the point", async () => {
    const cubit = newCubit();
    await cubit.changeDeliveryLocationAndPrice(FAR_STORE, AMMAN);
    expect(cubit.isLocationCovered).toBe(false);
    // An answered price of 0 means out of reach, which is kept apart from a quote that failed.
    expect(cubit.quoteFailed).toBe(false);
    expect(cubit.state).toMatchObject({ deliveryPosition: AMMAN, deliveryPrice: 0 });
  });

  it.each<[string, Rule]>([
    ["a status other than 200", { status: 500, body: { message: "down" } }],
    ["a reply without a numeric price", { body: { price: "2", CoverStats: "covered", offer: null } }],
    ["a reply that is not an object", { body: [1] }],
  ])("ends %s with the point kept, no price and not covered, without failing", async (_what, rule) => {
    const cubit = newCubit();
    // A successful quote first, so the failing one has a price and a covered mark to wipe out. The
    // rule is queued only afterwards, or this request would use it up.
    await cubit.changeDeliveryLocationAndPrice(COVERING_STORE, AMMAN);
    rules.push(rule);
    await expect(cubit.changeDeliveryLocationAndPrice(COVERING_STORE, WHOLE_DEGREES)).resolves.toBe(false);
    expect(cubit.state).toBeInstanceOf(CartDetailsState);
    // Rules out ending in the loading state.
    expect(cubit.state).not.toBeInstanceOf(CalcDeliveryPrice);
    expect(cubit.state).toMatchObject({ deliveryPosition: WHOLE_DEGREES, deliveryPrice: 0 });
    expect(cubit.isLocationCovered).toBe(false);
    expect(cubit.quoteFailed).toBe(true);
    // Asked again with an answer: the failure is over.
    await cubit.changeDeliveryLocationAndPrice(COVERING_STORE, AMMAN);
    expect([cubit.quoteFailed, cubit.isLocationCovered]).toEqual([false, true]);
  });

  it("reads a missing price as 0: not covered", async () => {
    // A null price is read as 0, whereas the text "2" in the table above counts as a failed quote.
    rules.push({ body: { price: null, CoverStats: null, offer: null } });
    const cubit = newCubit();
    await cubit.changeDeliveryLocationAndPrice(COVERING_STORE, AMMAN);
    expect([cubit.isLocationCovered, cubit.state.deliveryPrice]).toEqual([false, 0]);
  });

  it("applies only the latest quote when an earlier reply arrives last", async () => {
    // Holds back the first reply so that the second one overtakes it.
    rules.push({ delayMs: 300, body: { price: 0, CoverStats: null, offer: null } });
    const cubit = newCubit();
    const first = cubit.changeDeliveryLocationAndPrice(FAR_STORE, WHOLE_DEGREES);
    // Gives the first request time to reach the hook and take the delayed entry, leaving the
    // second to the server itself.
    await new Promise((r) => setTimeout(r, 50));
    const second = cubit.changeDeliveryLocationAndPrice(COVERING_STORE, AMMAN);
    // The overtaken call resolves to false, and its price of 0 and its point must not replace the
    // newer ones.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(cubit.state.deliveryPosition).toEqual(AMMAN);
    expect(cubit.isLocationCovered).toBe(true);
  });

  it("keeps what the customer set through a new quote", async () => {
    const cubit = newCubit();
    const code = PromoCodeListModelData.fromJson({ id: 3, title: "SAVE10", type: "percentage", value: "10" });
    cubit.changeDetails({
      deliveryInstructions: "Ring twice",
      paymentMethod: "Online Payment",
      promoCode: code,
    });
    // Only the store id is passed; the point comes from the holder.
    await cubit.requoteDelivery(COVERING_STORE);
    expect(cubit.state).toMatchObject({
      deliveryInstructions: "Ring twice",
      paymentMethod: "Online Payment",
    });
    expect(cubit.state.promoCode).toBe(code);
  });

  it("quotes for the delivery point when the checkout details have none", async () => {
    rules.push({ status: 500, body: {} });
    const cubit = newCubit(WHOLE_DEGREES);
    // Not awaited yet, so the next lines look at the holder while the quote is still running.
    const pending = cubit.changeDeliveryLocationAndPrice(COVERING_STORE, AMMAN);
    expect(cubit.state.deliveryPosition).toBeUndefined();
    // During loading the state has no position, so the answer is the point given at creation, not
    // the one being quoted.
    expect(cubit.currentQuotePoint()).toEqual(WHOLE_DEGREES);
    // Lets the request finish inside this test, before its rules and log are cleared.
    await pending;
  });
});

describe("the checkout details", () => {
  it("starts at the delivery point, clamped and wrapped, with no tax", () => {
    const cubit = newCubit({ latitude: 95, longitude: 190 });
    // Latitude 95 is cut to 90, while longitude 190 wraps round to 190 - 360 = -170.
    expect(cubit.state.deliveryPosition).toEqual({ latitude: 90, longitude: -170 });
    expect(cubit.toJson()).toEqual({
      deliveryInstructions: "",
      paymentMethod: "cash",
      promoCode: null,
      loyaltyPointsSpent: 0,
      branch: null,
      pickupType: "Delivery",
      tax: 0,
      deliveryPosition: [90, -170],
      streetName: null,
      deliveryFee: 0,
    });
  });

  it("keeps the tax when the promo code is cleared and sets it when one is chosen", () => {
    const cubit = newCubit();
    cubit.changePromoCode(undefined);
    // Clearing a code on a new holder does not bring in the tax; choosing one does, and clearing
    // it again leaves 0.16 in place.
    expect(cubit.state.tax).toBe(0);
    cubit.changePromoCode(PromoCodeListModelData.fromJson({ title: "A" }));
    expect(cubit.state.tax).toBe(0.16);
    cubit.changePromoCode(undefined);
    expect([cubit.state.tax, cubit.state.promoCode]).toEqual([0.16, undefined]);
  });

  it("tells a promo row from an equal copy of it", () => {
    const cubit = newCubit();
    const row = { id: 1, title: "A", type: "value", value: "1" };
    cubit.changePromoCode(PromoCodeListModelData.fromJson(row));
    const seen: unknown[] = [];
    cubit.stream.listen((s) => seen.push(s));
    // A second object with equal content must still produce a new state, so promo codes are told
    // apart by identity.
    cubit.changePromoCode(PromoCodeListModelData.fromJson(row));
    expect(seen).toHaveLength(1);
  });

  // Only the exact point 0, 0 is refused; one coordinate may be 0 if the other is not.
  it.each([
    [{ latitude: 0, longitude: 0 }, false],
    [{ latitude: 0, longitude: 0.1 }, true],
  ])("a delivery position of %o is valid: %s", (position, valid) => {
    const cubit = newCubit();
    cubit.changeDetails({ deliveryPosition: position });
    expect(cubit.areCheckoutScreenDetailsValid()).toBe(valid);
  });
});
