/*
 * Exercises the order history, the items of an order and the wallet over HTTP, against one server
 * built for the whole file. Three tokens play the customer whose data is read, a vendor and an
 * unrelated customer. Expected values come mostly from the server's own order store, so the
 * history checks follow the seed. The store is shared: an order added by one test is still there
 * for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";
import type { StoredOrder } from "../orders";
import { ORDERS_PAGE_SIZE } from "./myOrders";

let app: DevServer;
let customer: string;
let vendor: string;
let other: string;

/**
 * Sends the request through Fastify's inject, so no port is opened. Without a bearer the
 * authorization header is left out altogether, which is how the 401 cases are made.
 */
async function get(url: string, bearer?: string) {
  const answer = await app.inject({
    method: "GET",
    url,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return { status: answer.statusCode, body: answer.json() as unknown };
}

beforeAll(async () => {
  app = await buildServer();
  customer = app.ctx.issueToken(12);
  // User 30 has to be the vendor account of branch 7 in the seed, since a test below reads an
  // order of that branch with this token.
  vendor = app.ctx.issueToken(30);
  other = app.ctx.issueToken(13);
});

afterAll(async () => {
  await app.close();
});

describe("the order history", () => {
  it("pages the customer's own orders newest first and ends with an empty page", async () => {
    const seen: number[] = [];
    // The loop has no upper bound; it ends because a page past the last order is empty.
    for (let page = 1; ; page++) {
      const answer = await get(`/api/getMyOrders?user_id=12&page=${page}&lang_code=en`, customer);
      expect(answer.status).toBe(200);
      const data = (answer.body as { data: Record<string, unknown>[] }).data;
      if (data.length === 0) break;
      expect(data.length).toBeLessThanOrEqual(ORDERS_PAGE_SIZE);
      seen.push(...data.map((o) => o.id as number));
      // The stored order carries owner data for access checks, which must not reach the client.
      expect(data.every((o) => !("owner" in o))).toBe(true);
    }
    const own = app.ctx.orders.all().filter((o) => o.owner.userId === 12);
    // Comparing the full id lists in order shows that no order is skipped or repeated where one
    // page ends and the next begins.
    expect(seen).toEqual(own.map((o) => o.id));
    // Holds the seed to at least one order in each of the six statuses for this customer.
    expect(new Set(own.map((o) => o.Status))).toEqual(new Set(["1", "2", "3", "4", "5", "6"]));
    const times = own.map((o) => Date.parse(o.created_at));
    // Sorting a copy matters, as sort works in place and would otherwise compare the array with
    // itself. Equal times keep their order, so ties pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it("lists a new order first", async () => {
    // The clone keeps its owner, so the newest stored order must belong to user 12 for the copy to
    // show up in that customer's history.
    const first = app.ctx.orders.all()[0] as StoredOrder;
    const id = app.ctx.orders.nextId();
    // structuredClone keeps the copy's nested data apart from the original. created_at is copied
    // as well, so first place comes from where add puts the order, not from a later date.
    app.ctx.orders.add({ ...structuredClone(first), id, order_number: app.ctx.orders.nextOrderNumber() });
    const answer = await get("/api/getMyOrders?user_id=12&page=1", customer);
    expect((answer.body as { data: { id: number }[] }).data[0]?.id).toBe(id);
  });

  // The rows name a token instead of holding it, because the table is built before beforeAll has
  // issued any. The ids and pages are refused with 422 by the number check; page=0 fails its
  // minimum of 1.
  it.each([
    ["no token", "/api/getMyOrders?user_id=12&page=1", undefined, 401],
    ["another customer's id", "/api/getMyOrders?user_id=12&page=1", "other", 403],
    ["no page", "/api/getMyOrders?user_id=12", "customer", 422],
    ["a page of 0", "/api/getMyOrders?user_id=12&page=0", "customer", 422],
    ["a user id that is not a number", "/api/getMyOrders?user_id=x&page=1", "customer", 422],
  ])("refuses %s", async (_case, url, who, status) => {
    const bearer = who === "customer" ? customer : who === "other" ? other : undefined;
    expect((await get(url, bearer)).status).toBe(status);
  });
});

describe("the items of an order", () => {
  // A function, since app is not yet set when the describe body runs.
  const ownOrder = () => app.ctx.orders.all().find((o) => o.owner.userId === 12 && o.owner.storeId === 1);

  it("answers a list whose first element is the items as JSON text, in the language asked for", async () => {
    const order = ownOrder() as StoredOrder;
    for (const [lang, name] of [
      ["en", "Classic Burger"],
      ["ar", "برجر كلاسيك"],
    ] as const) {
      const answer = await get(`/api/OrderItemDetails?order_id=${order.id}&lang_code=${lang}`, customer);
      expect(answer.status).toBe(200);
      const outer = answer.body as unknown[];
      expect(typeof outer[0]).toBe("string");
      // The reply is parsed twice: once as the outer array, then its first element as JSON text.
      const items = JSON.parse(outer[0] as string) as Record<string, unknown>[];
      expect(items.map((i) => i.item_name)).toContain(name);
      // The route drops lines that lack the expected fields, so equal lengths show that none was
      // lost.
      expect(items).toHaveLength(order.owner.items.length);
    }
  });

  it("lets the vendor of the order's branch read it", async () => {
    const order = app.ctx.orders.all().find((o) => o.owner.branchId === 7) as StoredOrder;
    expect((await get(`/api/OrderItemDetails?order_id=${order.id}`, vendor)).status).toBe(200);
  });

  it.each([
    ["another customer", "other", 403],
    ["no token", undefined, 401],
  ])("refuses %s", async (_case, who, status) => {
    // The order exists in both cases, so the refusal comes from who is asking: 401 without a
    // sign-in, 403 for a user who is neither owner nor branch vendor.
    const order = ownOrder() as StoredOrder;
    const bearer = who === "other" ? other : undefined;
    expect((await get(`/api/OrderItemDetails?order_id=${order.id}`, bearer)).status).toBe(status);
  });

  it("answers 404 for an unknown order", async () => {
    // The token is needed here, because the sign-in check comes before the lookup.
    expect((await get("/api/OrderItemDetails?order_id=999999", customer)).status).toBe(404);
  });
});

describe("the wallet", () => {
  it("has a balance and moves of both signs for the seeded customer", async () => {
    const answer = await get("/api/user_wallet?user_id=12", customer);
    expect(answer.status).toBe(200);
    const data = (answer.body as { data: { User: { value: number }[]; total_amount: number } }).data;
    expect(typeof data.total_amount).toBe("number");
    expect(data.User.some((m) => m.value > 0)).toBe(true);
    expect(data.User.some((m) => m.value < 0)).toBe(true);
  });

  it("gives a customer without moves an empty wallet", async () => {
    const answer = await get("/api/user_wallet?user_id=13", other);
    // No moves still gives a full reply with an empty list and a total of 0, not an error.
    expect(answer.body).toEqual({ status: true, data: { User: [], total_amount: 0 } });
  });

  it.each([
    ["another customer's id", "other", 403],
    ["no token", undefined, 401],
  ])("refuses %s", async (_case, who, status) => {
    const bearer = who === "other" ? other : undefined;
    expect((await get("/api/user_wallet?user_id=12", bearer)).status).toBe(status);
  });
});
