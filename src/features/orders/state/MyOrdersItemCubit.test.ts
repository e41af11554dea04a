/*
 * Checks the cubit that loads one order's items, from its making to its closing, against a test
 * service. Making the cubit already starts the request, so rules that change the answer have to be
 * pushed before the constructor runs. The last test leaves loading aside and looks at the tracking
 * flags and the states emitted for them.
 */
import { describe, expect, it } from "vitest";
import { MyOrdersItemRepository } from "../api/MyOrdersItemRepository";
import { MyOrdersModel } from "../models/MyOrdersModel";
import { withOrdersTestService } from "../testing/ordersTestService";
import { MyOrdersItemCubit } from "./MyOrdersItemCubit";
import {
  type MyOrdersItemState,
  OrderItemsFailure,
  OrderItemsLoading,
  OrderItemsSuccess,
  UpdateChSuccess,
} from "./MyOrdersItemState";

const service = withOrdersTestService();

function ownOrderId(): number {
  return service.app.ctx.orders.all().find((o) => o.owner.userId === 12)?.id ?? 0;
}

async function settle(cubit: MyOrdersItemCubit): Promise<MyOrdersItemState> {
  // Polls up to 100 times at 10 ms, about a second, then returns whatever state is held.
  for (let i = 0; i < 100 && cubit.state instanceof OrderItemsLoading; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return cubit.state;
}

describe("the order items holder", () => {
  it("is loading when made and then holds the items", async () => {
    const cubit = new MyOrdersItemCubit(new MyOrdersItemRepository(), ownOrderId());
    // Holds without waiting, because the constructor runs the load up to its first await and
    // `OrderItemsLoading` is emitted before that.
    expect(cubit.state).toBeInstanceOf(OrderItemsLoading);
    const state = await settle(cubit);
    expect(state).toBeInstanceOf(OrderItemsSuccess);
    expect((state as OrderItemsSuccess).items.length).toBeGreaterThan(0);
    expect(service.queries("/api/OrderItemDetails")).toHaveLength(1);
    await cubit.close();
  });

  it.each([
    ["a status other than 200", { failWith: 500 }],
    ["an empty outer list", { body: [] }],
    ["a first element that is a list", { body: [[]] }],
  ])("fails on %s, and a retry loads the items", async (_case, action) => {
    // Allows one changed answer: the constructor's request uses it up, and the request made by
    // `retry` gets the normal reply.
    let left = 1;
    service.rules.push((url) =>
      url.pathname === "/api/OrderItemDetails" && left-- > 0 ? action : undefined,
    );
    const cubit = new MyOrdersItemCubit(new MyOrdersItemRepository(), ownOrderId());
    expect(await settle(cubit)).toBeInstanceOf(OrderItemsFailure);
    cubit.retry();
    expect(cubit.state).toBeInstanceOf(OrderItemsLoading);
    expect(await settle(cubit)).toBeInstanceOf(OrderItemsSuccess);
    await cubit.close();
  });

  it("drops a reply that arrives after it was closed", async () => {
    service.rules.push((url) => (url.pathname === "/api/OrderItemDetails" ? { delayMs: 80 } : undefined));
    const cubit = new MyOrdersItemCubit(new MyOrdersItemRepository(), ownOrderId());
    await cubit.close();
    await new Promise((r) => setTimeout(r, 150));
    // The state held at closing stays, even though the wait outlasts the 80 ms delay.
    expect(cubit.state).toBeInstanceOf(OrderItemsLoading);
  });

  it("raises the tracking flags once for an order and emits nothing new the second time", async () => {
    const stored = service.app.ctx.orders.all().find((o) => o.Status === "3");
    // Takes the owner off the stored record, so that `fromJson` gets the remaining fields only.
    const { owner: _owner, ...json } = stored as NonNullable<typeof stored>;
    const order = MyOrdersModel.fromJson(json);
    const cubit = new MyOrdersItemCubit(new MyOrdersItemRepository(), order.id);
    // Lets the load finish before listening, so its own states do not count in `seen`.
    await settle(cubit);
    const seen: MyOrdersItemState[] = [];
    cubit.stream.listen((s) => seen.push(s));
    cubit.updateCh(order);
    cubit.updateCh(order);
    // The second call builds a new `UpdateChSuccess`, but it has the same kind and fields as the
    // state already held, so listeners hear nothing.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(UpdateChSuccess);
    // For status "3" the first four of the six flags are up.
    expect(cubit.trackingFlags).toEqual([true, true, true, true, false, false]);
    await cubit.close();
  });
});
