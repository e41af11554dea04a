/*
 * Checks the order history, order items and wallet repositories against a running test service.
 * The tests compare the query the service received with the one expected, and the decoded models
 * with the service's own stored orders or known values. Failures are provoked either by asking for
 * another customer's data or by pushing a rule that replaces the answer.
 */
import { describe, expect, it } from "vitest";
import { withOrdersTestService } from "../testing/ordersTestService";
import { MyOrdersItemRepository } from "./MyOrdersItemRepository";
import { MyOrdersRepository } from "./MyOrdersRepository";
import { WalletRepository } from "./WalletRepository";

const service = withOrdersTestService();
/**
 * Builds a rule for one exact path; undefined for other paths lets those requests through.
 */
const failing = (path: string, action: { failWith?: number; body?: unknown }) => (url: URL) =>
  url.pathname === path ? action : undefined;

describe("the order history repository", () => {
  it("asks for the stored customer's page in the current language and decodes the orders", async () => {
    service.language = "ar";
    const orders = await new MyOrdersRepository().getOrders("12", 2);
    expect(service.queries("/api/getMyOrders")).toEqual([{ user_id: "12", page: "2", lang_code: "ar" }]);
    // Pages count from 1 and hold ten orders, so page 2 is indexes 10 to 19 of the customer's
    // orders in stored order.
    const own = service.app.ctx.orders.all().filter((o) => o.owner.userId === 12);
    expect(orders.map((o) => o.id)).toEqual(own.slice(10, 20).map((o) => o.id));
  });

  // The first row needs no rule, because the service itself refuses customer 13's history to this
  // account. The last row shows that one undecodable order fails the whole page instead of being
  // skipped.
  it.each([
    ["a refusal for another customer", "13", undefined],
    ["a status other than 200", "12", failing("/api/getMyOrders", { failWith: 500 })],
    ["a reply without data", "12", failing("/api/getMyOrders", { body: { status: true } })],
    ["a page with one bad order", "12", failing("/api/getMyOrders", { body: { data: [{ id: 1 }] } })],
  ])("throws on %s", async (_case, userId, rule) => {
    if (rule) service.rules.push(rule);
    await expect(new MyOrdersRepository().getOrders(userId, 1)).rejects.toThrow();
  });
});

describe("the order items repository", () => {
  it("reads the items of an order in the current language", async () => {
    service.language = "ar";
    // The store matters as well as the customer, since the item and addon names expected below
    // belong to that store's menu.
    const order = service.app.ctx.orders.all().find((o) => o.owner.userId === 12 && o.owner.storeId === 1);
    const items = await new MyOrdersItemRepository().getOrderItems(order?.id ?? 0);
    expect(service.queries("/api/OrderItemDetails")).toEqual([
      { order_id: String(order?.id), lang_code: "ar" },
    ]);
    expect(items.map((i) => i.name)).toContain("برجر كلاسيك");
    expect(items[0]?.addons.map((a) => a.name)).toEqual(["الخبز", "إضافات"]);
  });

  it("throws for another customer's order", async () => {
    // The order exists but belongs to customer 12, so the refusal comes from the server; the
    // repository compares no owners.
    service.signInAs(13);
    const order = service.app.ctx.orders.all().find((o) => o.owner.userId === 12);
    await expect(new MyOrdersItemRepository().getOrderItems(order?.id ?? 0)).rejects.toThrow();
  });
});

describe("the wallet repository", () => {
  it("asks without a language and reads balance and moves", async () => {
    service.language = "ar";
    const wallet = await new WalletRepository().getWalletData(12);
    // The language is set to Arabic, yet the exact match allows no lang_code in the query.
    expect(service.queries("/api/user_wallet")).toEqual([{ user_id: "12" }]);
    expect(wallet.data.totalAmount).toBe(17.5);
    // Reduces each move to its sign, so at least one must be negative; a missing value counts as 0
    // and cannot satisfy this.
    expect(wallet.data.transactions.map((t) => Math.sign(t.value ?? 0))).toContain(-1);
  });

  // The 404 carries a body with a User list, so the rejection has to come from the status and not
  // from a missing field.
  it.each([
    [
      "a status other than 200, whatever its body",
      failing("/api/user_wallet", { failWith: 404, body: { data: { User: [] } } }),
    ],
    ["a reply without User", failing("/api/user_wallet", { body: { data: { total_amount: 1 } } })],
  ])("throws on %s", async (_case, rule) => {
    service.rules.push(rule);
    await expect(new WalletRepository().getWalletData(12)).rejects.toThrow();
  });
});
