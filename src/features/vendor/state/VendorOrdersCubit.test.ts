/*
 * Tests the order board against a test service for the requests and a scripted socket for the live
 * events. A board joins the tab cubit, the socket bloc and the orders cubit: the tab picks the
 * status to load, the socket adds or removes orders, and the orders cubit merges both into one
 * list. Many tests hold or delay a reply to force a certain order of events, then check the ids
 * listed, the requests sent and the names of the states passed through.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VendorOrdersRepository } from "../api/VendorOrdersRepository";
import { VendorOrder } from "../models/VendorOrder";
import {
  orderJson,
  ScriptedVendorSocket,
  until,
  VENDOR,
  type VendorTestService,
  withVendorTestService,
} from "../testing/startVendorTestService";
import { SelectedOrderTabCubit } from "./SelectedOrderTabCubit";
import { nextStatusOf, VendorOrdersCubit } from "./VendorOrdersCubit";
import {
  VendorOrdersFillSuccess,
  VendorOrdersLoadFailure,
  VendorOrdersOrderStatusChangeSuccess,
} from "./VendorOrdersState";
import { VendorSocketBloc } from "./VendorSocketBloc";

let service: VendorTestService;
withVendorTestService((s) => {
  service = s;
});

/**
 * What one test works with: the parts of a board, plus a record of what came out of them.
 */
interface Board {
  socket: ScriptedVendorSocket;
  bloc: VendorSocketBloc;
  tab: SelectedOrderTabCubit;
  cubit: VendorOrdersCubit;
  /**
   * Class names of the states emitted since openBoard began to listen, oldest first. Steps that
   * are too short to catch by looking at cubit.state can still be checked here.
   */
  states: string[];
  sounds: number;
}

const open: Board[] = [];
afterEach(async () => {
  for (const b of open.splice(0)) {
    // The cubit goes before the bloc, as it was built on it and should not be left using a closed
    // one.
    await b.cubit.close();
    await b.bloc.close();
  }
});

function ids(board: Board): number[] {
  const state = board.cubit.state;
  // Throws instead of returning an empty list, so a board that is still loading or has failed
  // cannot pass for one without orders.
  if (!(state instanceof VendorOrdersFillSuccess))
    throw new Error(`The board shows ${state.constructor.name}`);
  return state.orders.map((o) => o.id);
}

/**
 * Returns a function, as until needs a condition that it can check again and again.
 */
const shown = (board: Board) => () => board.cubit.state instanceof VendorOrdersFillSuccess;

async function openBoard(): Promise<Board> {
  const socket = new ScriptedVendorSocket();
  // The cast allows the board to be made in steps: the bloc's callbacks refer to it, so it has to
  // exist before the bloc does.
  const board = { socket, states: [] as string[], sounds: 0 } as Board;
  board.bloc = new VendorSocketBloc(
    VENDOR.branchId,
    (headers) => {
      // Hands the same scripted socket to the bloc whenever it asks for one, and keeps the headers
      // it was asked with.
      socket.headers = headers;
      return socket;
    },
    () => {
      board.sounds += 1;
    },
  );
  board.tab = new SelectedOrderTabCubit();
  board.cubit = new VendorOrdersCubit(new VendorOrdersRepository(), board.tab, board.bloc);
  board.cubit.stream.listen((s) => board.states.push(s.constructor.name));
  open.push(board);
  // The first tab's orders are loaded before the test goes on, so ids(board) can be used straight
  // away.
  await until(shown(board));
  return board;
}

async function selectTab(board: Board, tab: number): Promise<void> {
  board.tab.emit(tab);
  await until(shown(board));
}

/**
 * Places an order through the test service's own route, so it is in the store and later loads
 * return it. An order sent only through the scripted socket is unknown to the store.
 */
async function customerOrder(): Promise<{ id: number }> {
  const answer = await fetch(`${service.baseUrl}/dev/vendor/customer-order`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ branchId: VENDOR.branchId }),
  });
  return (await answer.json()) as { id: number };
}

/**
 * The status of each order request so far; tests compare its length before and after to count the
 * loads.
 */
async function statusesAsked(): Promise<string[]> {
  return (await service.requests("/api/get_Orders_by_status")).map((r) => String(r.query.Status));
}

describe("loading the tabs", () => {
  it.each([
    [0, "1"],
    [1, "2"],
    [2, "3"],
    [3, "5"],
    [4, "6"],
  ])("tab %i loads status %s of the vendor's branch only, in the current language", async (tab, status) => {
    service.language = "ar";
    const board = await openBoard();
    await selectTab(board, tab);
    const asked = await service.requests("/api/get_Orders_by_status");
    expect(asked.at(-1)?.query).toEqual({ Status: status, lang_code: "ar" });
    // Taken from the service's own store, so the test follows its data. The filter by branch would
    // expose a board that also lists the orders of others.
    const expected = service.app.ctx.orders
      .all()
      .filter((o) => o.owner.branchId === VENDOR.branchId && o.Status === status)
      .map((o) => o.id);
    expect(ids(board)).toEqual(expected);
    // Without this, a tab with no stored orders would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
  });

  it("shows only the latest tab's orders when an earlier reply comes late", async () => {
    const board = await openBoard();
    service.rules.push({
      path: "/api/get_Orders_by_status",
      // Status "2" is what tab 1 asks for, so only the first of the two selections below is
      // delayed.
      test: (u) => u.searchParams.get("Status") === "2",
      action: { delayMs: 300 },
    });
    board.tab.emit(1);
    board.tab.emit(2);
    await until(shown(board));
    // Outlasts the 300 ms delay, so that the late reply for tab 1 has come in before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 400));
    const ready = service.app.ctx.orders.all().filter((o) => o.owner.branchId === 7 && o.Status === "3");
    expect(ids(board)).toEqual(ready.map((o) => o.id));
  });

  it("ends a failed load in an error state, and the retry loads again", async () => {
    service.rules.push({ path: "/api/get_Orders_by_status", action: { failWith: 500 } });
    // Put together by hand, because openBoard waits for a filled board and this first load is made
    // to fail.
    const board = { socket: new ScriptedVendorSocket() } as Board;
    board.bloc = new VendorSocketBloc(
      7,
      () => board.socket,
      () => {},
    );
    board.tab = new SelectedOrderTabCubit();
    board.cubit = new VendorOrdersCubit(new VendorOrdersRepository(), board.tab, board.bloc);
    open.push(board);
    await until(() => board.cubit.state instanceof VendorOrdersLoadFailure);
    await board.cubit.reload();
    expect(board.cubit.state).toBeInstanceOf(VendorOrdersFillSuccess);
  });

  // In the first case the second order has its Status as a number instead of a string. One such
  // order fails the whole load; the valid one beside it is not shown alone.
  it.each([
    ["a reply with a malformed order", { body: [orderJson(1), orderJson(2, { Status: 2 })] }],
    ["a reply that is not a list", { body: { orders: [] } }],
  ])("fails the load for %s", async (_case, action) => {
    service.rules.push({ path: "/api/get_Orders_by_status", action });
    const socket = new ScriptedVendorSocket();
    const bloc = new VendorSocketBloc(
      7,
      () => socket,
      () => {},
    );
    const cubit = new VendorOrdersCubit(new VendorOrdersRepository(), new SelectedOrderTabCubit(), bloc);
    // Holds only what this test has made; the clean-up needs no more than the cubit and the bloc.
    open.push({ socket, bloc, cubit } as Board);
    await until(() => cubit.state instanceof VendorOrdersLoadFailure);
  });
});

describe("live changes of the socket", () => {
  // Each row gives the event, its arguments, the selected tab and the effect on the list. An order
  // joins only when its status belongs to the open tab and its branch is the vendor's. The
  // prepared orders that leave tab 2 carry status 3, the status that tab loads.
  it.each<[string, string, unknown, number, "added" | "removed" | "unchanged"]>([
    ["a new order", "NewOrder", [orderJson(801)], 0, "added"],
    ["a new order on another tab", "NewOrder", [orderJson(802)], 1, "unchanged"],
    ["a new order of another branch", "NewOrder", [orderJson(803, { branch_id: 9 })], 0, "unchanged"],
    ["a delivered order", "AddDeliveredOrder", [orderJson(804, { Status: "5" })], 3, "added"],
    [
      "a delivered order on the cancelled tab",
      "AddDeliveredOrder",
      [orderJson(805, { Status: "5" })],
      4,
      "unchanged",
    ],
    ["a cancelled order", "AddCancelledOrder", [orderJson(806, { Status: "6" })], 4, "added"],
    ["ready orders (never applied)", "AddReadyOrders", [[orderJson(807, { Status: "3" })]], 2, "unchanged"],
    ["a removed ready order (never applied)", "RemoveReadyOrder", [orderJson(9005)], 2, "unchanged"],
    ["prepared orders leaving", "RemovePreparedOrders", [[orderJson(9005, { Status: "3" })]], 2, "removed"],
    [
      "prepared orders leaving another tab",
      "RemovePreparedOrders",
      [[orderJson(9003, { Status: "2" })]],
      1,
      "unchanged",
    ],
  ])("%s (%s on tab %i) is %s", async (_case, event, payload, tab, outcome) => {
    const board = await openBoard();
    await selectTab(board, tab);
    const before = ids(board);
    board.socket.serverSends(event, payload);
    await board.bloc.settled();
    // The payload is the list of the event's arguments. The first is either an order or, for the
    // events about several orders, a list of them, so one more level is opened where needed.
    const element = (payload as unknown[])[0];
    const order = (Array.isArray(element) ? element[0] : element) as { id: number };
    // The exact list is compared, so the new order must stand at the end and the others keep their
    // places.
    if (outcome === "added") expect(ids(board)).toEqual([...before, order.id]);
    if (outcome === "removed") {
      expect(ids(board)).toEqual(before.filter((id) => id !== order.id));
      // A removal first reports a status change and then the shorter list, the same pair of states
      // that a change made on this board gives.
      expect(board.states.slice(-2)).toEqual([
        "VendorOrdersOrderStatusChangeSuccess",
        "VendorOrdersFillSuccess",
      ]);
    }
    if (outcome === "unchanged") expect(ids(board)).toEqual(before);
  });

  it("replaces an order that is already listed instead of showing it twice", async () => {
    const board = await openBoard();
    const before = ids(board);
    // Sends the first listed order again with another amount. It must stay at index 0 and show
    // "99", which proves that the entry was replaced and not just ignored.
    board.socket.serverSends("NewOrder", [orderJson(before[0], { Total_Amount: "99" })]);
    board.socket.serverSends("NewOrder", [orderJson(810)]);
    // The same order a second time: 810 may appear only once at the end.
    board.socket.serverSends("NewOrder", [orderJson(810)]);
    await board.bloc.settled();
    expect(ids(board)).toEqual([...before, 810]);
    const state = board.cubit.state as VendorOrdersFillSuccess;
    expect(state.orders[0].totalAmountPlain).toBe("99");
  });

  it("keeps a new order that arrives during a status change and shows it after", async () => {
    const board = await openBoard();
    const [first] = (board.cubit.state as VendorOrdersFillSuccess).orders;
    // Assigned inside the promise below, whose callback runs at once, so release is set before it
    // is called. The "!" tells TypeScript so.
    let release!: () => void;
    service.rules.push({
      path: "/api/changeOrderStatus",
      action: { hold: new Promise((r) => (release = r)) },
    });
    const change = board.cubit.changeOrderStatus(first);
    // Makes sure that the change is under way, so the new order falls into the time when no list
    // is shown.
    await until(() => board.states.includes("VendorOrdersLoadInProgress"));
    board.socket.serverSends("NewOrder", [orderJson(820)]);
    // Lets the bloc finish with the event before the held reply is let go; otherwise the new order
    // might arrive after the change.
    await board.bloc.settled();
    release();
    await change;
    expect(ids(board).includes(first.id)).toBe(false);
    // The changed order has left and the new one stands last, so the list put back after the
    // change includes what came during it.
    expect(ids(board).at(-1)).toBe(820);
  });

  it("keeps a new order that arrives during a load, once, whether the reply has it or not", async () => {
    const board = await openBoard();
    // Leaves tab 0 first, so that selecting it again below starts a load that can be held.
    await selectTab(board, 1);
    let release!: () => void;
    service.rules.push({
      path: "/api/get_Orders_by_status",
      action: { hold: new Promise((r) => (release = r)) },
    });
    board.tab.emit(0);
    await until(() => board.cubit.state.constructor.name === "VendorOrdersLoadInProgress");
    // One order the held reply will not have, one it will (it reaches the store meanwhile).
    board.socket.serverSends("NewOrder", [orderJson(830)]);
    // This order comes in twice, by the socket and in the reply, while 830 comes by the socket
    // only. Both must be listed exactly once.
    const stored = await customerOrder();
    board.socket.serverSends("NewOrder", [orderJson(stored.id)]);
    await board.bloc.settled();
    release();
    await until(shown(board));
    const list = ids(board);
    expect(list.filter((id) => id === stored.id)).toHaveLength(1);
    expect(list.filter((id) => id === 830)).toHaveLength(1);
  });

  it("loads the tab again when the connection comes back after a drop", async () => {
    const board = await openBoard();
    board.socket.report("connect");
    await board.bloc.settled();
    // Counted after the first connect, so that only the loads caused by the drop and the return
    // make a difference.
    const asked = (await statusesAsked()).length;
    board.socket.report("disconnect");
    board.socket.report("connect");
    await board.bloc.settled();
    await until(shown(board));
    // Exactly one more: a return that loads nothing would miss orders, and more than one would be
    // a wasted request.
    expect((await statusesAsked()).length).toBe(asked + 1);
  });

  it.each([
    ["a refused attempt", "connect_error", "xhr poll error"],
    ["a timed-out attempt", "connect_timeout", "timeout"],
    ["an error of the connection", "error", "timeout"],
  ])("loads the tab again when the connection comes up after %s", async (_case, report, value) => {
    const board = await openBoard();
    const asked = (await statusesAsked()).length;
    // There was no connect before this failure, yet the connect that follows must still load the
    // tab, since orders may have come in between the first load and the connection.
    board.socket.report(report, value);
    board.socket.report("connect");
    await board.bloc.settled();
    await until(shown(board));
    expect((await statusesAsked()).length).toBe(asked + 1);
  });
});

describe("changing an order's status", () => {
  const order = (changes: Record<string, unknown>) => VendorOrder.fromJson(orderJson(1, changes));

  // The way of an order: 1 to 2 when accepted, 2 to 3 when ready, then 4 for a delivery or 5 for a
  // pickup. The pickup type matters only at status 3, and a cancellation gives 6.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ["accept a new order", { Status: "1" }, false, 2],
    ["an accepted order is ready", { Status: "2" }, false, 3],
    ["a ready delivery goes with the driver", { Status: "3", PickupType: "Delivery" }, false, 4],
    ["a ready pickup is collected", { Status: "3", PickupType: "Pickup" }, false, 5],
    ["an accepted pickup is ready", { Status: "2", PickupType: "Pickup" }, false, 3],
    ["cancel", { Status: "2" }, true, 6],
  ])("%s", (_case, changes, cancelled, next) => {
    expect(nextStatusOf(order(changes), cancelled)).toBe(next);
  });

  // Each row gives the tab, the order, the options and the expected body. Cancel_Reason appears
  // only for the cancellation, and toEqual would report it in the other rows.
  it.each<
    [string, number, number, { isCancelled?: boolean; cancellationMessage?: string }, Record<string, unknown>]
  >([
    ["accepting a delivery", 0, 0, {}, { Status: 2 }],
    ["collecting a ready pickup", 2, 9005, {}, { Status: 5, order_id: 9005 }],
    ["handing a ready delivery over", 2, 9004, {}, { Status: 4, order_id: 9004 }],
    [
      "cancelling with a reason",
      1,
      9003,
      { isCancelled: true, cancellationMessage: "Out of buns" },
      { Status: 6, order_id: 9003, Cancel_Reason: "Out of buns" },
    ],
  ])("%s sends its body and the order leaves the tab", async (_case, tab, seedId, options, body) => {
    // 0: an order that a customer sends now.
    const id = seedId === 0 ? (await customerOrder()).id : seedId;
    // Opened after the order was placed, so that the board's first load already has it.
    const board = await openBoard();
    await selectTab(board, tab);
    const target = (board.cubit.state as VendorOrdersFillSuccess).orders.find((o) => o.id === id);
    if (!target) throw new Error(`Order ${id} is not on tab ${tab}`);
    await board.cubit.changeOrderStatus(target, options);
    const [sent] = await service.requests("/api/changeOrderStatus");
    // The id is added here because the first row cannot name it: that order gets its id while the
    // test runs.
    expect(sent.body).toEqual({ ...body, order_id: id });
    expect(ids(board)).not.toContain(id);
    // Looks at the first success and the state right after it, so the shorter list must follow at
    // once, with no loading state between them.
    const success = board.states.indexOf("VendorOrdersOrderStatusChangeSuccess");
    expect(board.states.slice(success, success + 2)).toEqual([
      "VendorOrdersOrderStatusChangeSuccess",
      "VendorOrdersFillSuccess",
    ]);
  });

  it.each([
    ["no reason", undefined],
    ["an empty reason", ""],
    ["a reason of blanks", "   "],
  ])("refuses a cancellation with %s before any request", async (_case, reason) => {
    const board = await openBoard();
    const before = ids(board);
    const [first] = (board.cubit.state as VendorOrdersFillSuccess).orders;
    await board.cubit.changeOrderStatus(first, { isCancelled: true, cancellationMessage: reason });
    // A missing reason is caught on the board itself: the service sees no request, and the list
    // comes back after the failure state.
    expect(await service.requests("/api/changeOrderStatus")).toEqual([]);
    expect(board.states.slice(-2)).toEqual([
      "VendorOrdersOrderStatusChangeFailure",
      "VendorOrdersFillSuccess",
    ]);
    expect(ids(board)).toEqual(before);
  });

  it("keeps the list when the service refuses the change", async () => {
    const board = await openBoard();
    const before = ids(board);
    // Only the change is refused. The expected states hold no new load, so the list after the
    // failure is the one shown before.
    service.rules.push({ path: "/api/changeOrderStatus", action: { failWith: 500 } });
    await board.cubit.changeOrderStatus((board.cubit.state as VendorOrdersFillSuccess).orders[0]);
    expect(board.states.slice(-2)).toEqual([
      "VendorOrdersOrderStatusChangeFailure",
      "VendorOrdersFillSuccess",
    ]);
    expect(ids(board)).toEqual(before);
  });

  // The reply for tab 1 stays out while tab 2 is shown and changed. The change must neither wait
  // for it nor be taken for outdated because of it.
  it("changes a status while an earlier tab's late reply is still out", async () => {
    const board = await openBoard();
    let release!: () => void;
    service.rules.push({
      path: "/api/get_Orders_by_status",
      test: (u) => u.searchParams.get("Status") === "2",
      action: { hold: new Promise((r) => (release = r)) },
    });
    board.tab.emit(1);
    board.tab.emit(2);
    await until(shown(board));
    const target = (board.cubit.state as VendorOrdersFillSuccess).orders[0];
    await board.cubit.changeOrderStatus(target);
    // Let go only after the change is done; the old reply must not bring its orders onto tab 2.
    release();
    expect((await service.requests("/api/changeOrderStatus")).map((r) => r.body)).toEqual([
      { Status: nextStatusOf(target, false), order_id: target.id },
    ]);
    expect(ids(board)).not.toContain(target.id);
  });

  // The change is held open while the connection drops and returns. Its success must still be
  // reported, and the load due after the reconnect must still follow, once and without the changed
  // order.
  it("ends a change under way when the connection drops and returns, then loads the tab again", async () => {
    const board = await openBoard();
    board.socket.report("connect");
    await board.bloc.settled();
    const target = (board.cubit.state as VendorOrdersFillSuccess).orders[0];
    let release!: () => void;
    service.rules.push({
      path: "/api/changeOrderStatus",
      action: { hold: new Promise((r) => (release = r)) },
    });
    const change = board.cubit.changeOrderStatus(target);
    await until(() => board.states.includes("VendorOrdersLoadInProgress"));
    // Counted while the change is held, so the reload caused by the reconnect is the one that
    // raises it.
    const asked = (await statusesAsked()).length;
    board.socket.report("disconnect");
    board.socket.report("connect");
    await board.bloc.settled();
    release();
    await change;
    // The order screen closes on its order's success, and the reload shows what was missed.
    expect(board.states).toContain("VendorOrdersOrderStatusChangeSuccess");
    // Polls for about one second at most. Waiting for a filled board would not do, as it may
    // already be showing the list from before the reload.
    for (let i = 0; i < 100 && (await statusesAsked()).length === asked; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect((await statusesAsked()).length).toBe(asked + 1);
    await until(shown(board));
    expect(ids(board)).not.toContain(target.id);
  });

  it.each<[string, boolean]>([
    ["goes through and loads the tab again", true],
    ["that is refused is said to have failed", false],
  ])("a change made while the board's reload failed %s", async (_case, taken) => {
    const { id } = await customerOrder();
    const board = await openBoard();
    // Kept from the list before the reload fails, as an open order screen would keep it; the
    // failure state has no orders to take it from.
    const target = (board.cubit.state as VendorOrdersFillSuccess).orders.find((o) => o.id === id);
    if (!target) throw new Error(`Order ${id} is not on the board`);
    // The open order screen's board could not load again (after a reconnect, say).
    service.rules.push({ path: "/api/get_Orders_by_status", action: { failWith: 500 } });
    // This load uses up the 500 rule set above, so a load after the change can succeed.
    await board.cubit.reload();
    expect(board.cubit.state).toBeInstanceOf(VendorOrdersLoadFailure);
    if (!taken) service.rules.push({ path: "/api/changeOrderStatus", action: { failWith: 500 } });
    await board.cubit.changeOrderStatus(target);
    expect((await service.requests("/api/changeOrderStatus")).map((r) => r.body)).toEqual([
      { Status: nextStatusOf(target, false), order_id: target.id },
    ]);
    if (taken) {
      expect(board.states).toContain("VendorOrdersOrderStatusChangeSuccess");
      // There was no list to take the order out of, so a taken change has to load the tab again
      // before the board shows orders.
      await until(shown(board));
      expect(ids(board)).not.toContain(target.id);
    } else {
      // With no list to go back to, the board returns to its load failure, where a retry is still
      // possible.
      expect(board.states.slice(-2)).toEqual([
        "VendorOrdersOrderStatusChangeFailure",
        "VendorOrdersLoadFailure",
      ]);
    }
  });

  it("names the changed order in its success, so only that order's screen closes", async () => {
    const board = await openBoard();
    // Keeps the states themselves, since board.states has only their names and not the order ids.
    const seen: VendorOrdersOrderStatusChangeSuccess[] = [];
    board.cubit.stream.listen((s) => {
      if (s instanceof VendorOrdersOrderStatusChangeSuccess) seen.push(s);
    });
    const target = (board.cubit.state as VendorOrdersFillSuccess).orders[0];
    await board.cubit.changeOrderStatus(target);
    // One success with one id is expected; a second success, or further ids, could close the
    // screen of another order.
    expect(seen.map((s) => s.orderIds)).toEqual([[target.id]]);
  });
});
