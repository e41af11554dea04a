/*
 * Checks the paging of the order history against a test service, through the real repository. Each
 * test may first push a rule that changes the answer for one page, then drives the cubit and waits
 * for it to leave the loading state. The assertions compare the page numbers the service was asked
 * for with the orders the state holds, so both a needless request and a lost or repeated row show
 * up.
 */
import { describe, expect, it } from "vitest";
import { MyOrdersRepository } from "../api/MyOrdersRepository";
import { withOrdersTestService } from "../testing/ordersTestService";
import { MyOrdersCubit } from "./MyOrdersCubit";
import {
  type MyOrdersState,
  OrdersFilledSuccessState,
  OrdersLoadFailure,
  OrdersLoading,
} from "./MyOrdersState";

const service = withOrdersTestService();

/**
 * Filters on the number 12, the same customer the cubits are made for with the string "12". The
 * ids keep the service's own order, which the paged lists must match.
 */
const ownIds = () =>
  service.app.ctx.orders
    .all()
    .filter((o) => o.owner.userId === 12)
    .map((o) => o.id);
const pagesAsked = () => service.queries("/api/getMyOrders").map((q) => Number(q.page));

/**
 * Works right after `getOrdersList` because that call emits `OrdersLoading` before it returns. It
 * gives up after 200 waits of 5 ms, about a second, and returns the state as it is, so a stuck
 * load fails an assertion instead of hanging.
 */
async function settled(cubit: MyOrdersCubit): Promise<MyOrdersState> {
  for (let i = 0; i < 200 && cubit.state instanceof OrdersLoading; i++)
    await new Promise((r) => setTimeout(r, 5));
  return cubit.state;
}

/**
 * The count goes down only when path and page both match, since `&&` stops earlier otherwise. With
 * `times` at 1, the first request for that page gets the action and a second one gets the normal
 * answer.
 */
function onPage(page: number, action: { delayMs?: number; failWith?: number; body?: unknown }, times = 1) {
  let left = times;
  return (url: URL) =>
    url.pathname === "/api/getMyOrders" && url.searchParams.get("page") === String(page) && left-- > 0
      ? action
      : undefined;
}

describe("paging the order history", () => {
  it("loads every page in turn and ends at the first empty page, asking nothing after it", async () => {
    const cubit = new MyOrdersCubit(new MyOrdersRepository(), "12");
    const seen: MyOrdersState[] = [];
    cubit.stream.listen((s) => seen.push(s));
    // Six calls make four requests: pages 1 to 3 bring rows, page 4 comes back empty and ends the
    // history, and calls five and six return at once.
    for (let i = 0; i < 6; i++) {
      cubit.getOrdersList();
      await settled(cubit);
    }
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(cubit.state).toBeInstanceOf(OrdersFilledSuccessState);
    expect((cubit.state as OrdersFilledSuccessState).ended).toBe(true);
    expect(cubit.state.orders.map((o) => o.id)).toEqual(ownIds());
    // Every emitted list is its own: the first page's list still holds only the first page.
    const firstPage = seen.find((s) => s instanceof OrdersFilledSuccessState);
    expect(firstPage?.orders).toHaveLength(10);
    await cubit.close();
  });

  // Columns: the case name, the page the rule changes, the changed answer, the pages asked for and
  // the number of orders left.
  it.each([
    ["ends at once on an empty first page", 1, { body: { data: [] } }, [1], 0],
    ["keeps the first page when the second fails", 2, { failWith: 500 }, [1, 2], 10],
    ["keeps the first page when the second is not decodable", 2, { body: { data: [{}] } }, [1, 2], 10],
  ] as const)("%s", async (_case, page, action, asked, kept) => {
    service.rules.push(onPage(page, action));
    const cubit = new MyOrdersCubit(new MyOrdersRepository(), "12");
    cubit.getOrdersList();
    await settled(cubit);
    if (page === 2) {
      cubit.getOrdersList();
      await settled(cubit);
      expect(cubit.state).toBeInstanceOf(OrdersLoadFailure);
      // The counter moves on only after a page arrived, so it still points at the failed page.
      expect(cubit.page).toBe(2);
    }
    expect(pagesAsked()).toEqual(asked);
    expect(cubit.state.orders).toHaveLength(kept);
    await cubit.close();
  });

  it("asks for the failed page again on a retry and then goes on", async () => {
    service.rules.push(onPage(2, { failWith: 503 }));
    const cubit = new MyOrdersCubit(new MyOrdersRepository(), "12");
    cubit.getOrdersList();
    await settled(cubit);
    cubit.getOrdersList();
    await settled(cubit);
    cubit.retry();
    await settled(cubit);
    cubit.getOrdersList();
    await settled(cubit);
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    // The failed try at page 2 added nothing, so the three pages join without a gap or a repeated
    // row.
    expect(cubit.state.orders.map((o) => o.id)).toEqual(ownIds().slice(0, 26));
    await cubit.close();
  });

  it("asks for one page at a time while a late page is on its way", async () => {
    service.rules.push(onPage(1, { delayMs: 120 }));
    const cubit = new MyOrdersCubit(new MyOrdersRepository(), "12");
    cubit.getOrdersList();
    cubit.getOrdersList();
    // Does nothing, as `retry` acts only on `OrdersLoadFailure` and the state here is
    // `OrdersLoading`.
    cubit.retry();
    await new Promise((r) => setTimeout(r, 40));
    cubit.getOrdersList();
    expect(cubit.state).toBeInstanceOf(OrdersLoading);
    await settled(cubit);
    expect(pagesAsked()).toEqual([1]);
    expect(cubit.state.orders.map((o) => o.id)).toEqual(ownIds().slice(0, 10));
    await cubit.close();
  });

  it("drops a page that arrives after the history was closed", async () => {
    service.rules.push(onPage(1, { delayMs: 80 }));
    const cubit = new MyOrdersCubit(new MyOrdersRepository(), "12");
    const seen: MyOrdersState[] = [];
    cubit.stream.listen((s) => seen.push(s));
    cubit.getOrdersList();
    await cubit.close();
    // Waits past the 80 ms delay, so the late reply has had time to arrive before the check.
    await new Promise((r) => setTimeout(r, 150));
    expect(seen.filter((s) => !(s instanceof OrdersLoading))).toEqual([]);
  });
});
