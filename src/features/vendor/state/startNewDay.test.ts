/*
 * Runs VendorOrdersCubit against a development service and follows what a request for a new day
 * does to the board. Each test resets branch 7, builds a cubit on a bloc with a scripted socket,
 * waits for the first load and then records the states that follow. Rules fail or hold chosen
 * requests, which covers refusals, server errors, an order change in flight at the same time, and
 * a board whose load had failed. The cubits and blocs are handed to a shared list that is closed
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { VendorOrdersRepository } from "../api/VendorOrdersRepository";
import { newDayMessage } from "../newDayMessage";
import {
  type RequestAction,
  ScriptedVendorSocket,
  until,
  type VendorTestService,
  withVendorTestService,
} from "../testing/startVendorTestService";
import { useVendorSettingsTexts } from "../vendorTexts";
import { SelectedOrderTabCubit } from "./SelectedOrderTabCubit";
import { VendorOrdersCubit } from "./VendorOrdersCubit";
import {
  VendorOrdersFillSuccess,
  VendorOrdersLoadFailure,
  type VendorOrdersState,
} from "./VendorOrdersState";
import { VendorSocketBloc } from "./VendorSocketBloc";

let service: VendorTestService;
withVendorTestService((s) => {
  service = s;
});

/**
 * Closed after each test, also when an expectation failed. splice(0) empties the list as it is
 * read, so nothing is closed twice, and the cubit goes before the bloc it was built on.
 */
const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closing.splice(0)) await close();
});

describe("starting a new day", () => {
  // The columns are the case, the rule's action, the states in sequence, and the English and
  // Arabic messages. An undefined action adds no rule, so the service's own route answers.
  it.each<[string, RequestAction | undefined, string[], string, string]>([
    [
      "200",
      undefined,
      ["VendorOrdersNewDaySuccessState"],
      "Successfully Started A New Day",
      "تم بدء يوم جديد بنجاح!",
    ],
    [
      "400",
      { failWith: 400 },
      ["VendorOrdersNewDayFailureState", "VendorOrdersFillSuccess"],
      "You Tried To Start A New Day Too Close To The Previous Day! Try Later!",
      "حاولت بدء يوم جديد مبكرا! حاول بعد وقت!",
    ],
    [
      "500",
      { failWith: 500 },
      ["VendorOrdersNewDayServerErrorState", "VendorOrdersFillSuccess"],
      "A Server Error Occurred! Please Try Again Later!",
      "حدث خطأ بالنظام! الرجاء المحاولة في ما بعد!",
    ],
    [
      "a broken connection",
      { reset: true },
      ["VendorOrdersNewDayServerErrorState", "VendorOrdersFillSuccess"],
      "A Server Error Occurred! Please Try Again Later!",
      "حدث خطأ بالنظام! الرجاء المحاولة في ما بعد!",
    ],
  ])("answered %s gives its state and message", async (_case, action, expected, english, arabic) => {
    // The service refuses a day too close to the previous one, so a day started by an earlier case
    // must not carry over into this one.
    await fetch(`${service.baseUrl}/dev/vendor/reset-branch`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ branchId: 7 }),
    });
    // Four single-use rules, so that a request sent again still meets the same failure.
    if (action) service.times("/api/StartNewDay", action, 4);
    // Stands in for the network connection: it only records connect calls, and with the empty
    // sound function the bloc neither reaches a server nor plays audio.
    const socket = new ScriptedVendorSocket();
    const bloc = new VendorSocketBloc(
      7,
      () => socket,
      () => {},
    );
    const tab = new SelectedOrderTabCubit();
    const cubit = new VendorOrdersCubit(new VendorOrdersRepository(), tab, bloc);
    closing.push(
      () => cubit.close(),
      () => bloc.close(),
    );
    // The cubit loads the board without being asked. Recording starts after that load, so the list
    // compared below holds only what startNewDay caused.
    await until(() => cubit.state instanceof VendorOrdersFillSuccess);
    const before = (cubit.state as VendorOrdersFillSuccess).orders.map((o) => o.id);
    const states: VendorOrdersState[] = [];
    cubit.stream.listen((s) => states.push(s));
    await cubit.startNewDay();
    // A started day shows a single state here because the board loads again about 3 seconds later,
    // after this check. The other cases also put the board back before startNewDay resolves.
    expect(states.map((s) => s.constructor.name)).toEqual(expected);
    // The message belongs to the first state; in the failing cases the second is only the restored
    // board.
    expect(newDayMessage(states[0], useVendorSettingsTexts.of("en"))).toBe(english);
    expect(newDayMessage(states[0], useVendorSettingsTexts.of("ar"))).toBe(arabic);
    // Two expected states mark the cases in which no day began, and there the board must keep the
    // same orders in the same sequence.
    if (expected.length === 2)
      expect((cubit.state as VendorOrdersFillSuccess).orders.map((o) => o.id)).toEqual(before);
  });

  // Needs more than the runner's default limit, since the wait alone takes 3 seconds; hence the 10
  // seconds at the end.
  it("loads the selected tab again 3 seconds after a new day began", async () => {
    await fetch(`${service.baseUrl}/dev/vendor/reset-branch`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ branchId: 7 }),
    });
    const socket = new ScriptedVendorSocket();
    const bloc = new VendorSocketBloc(
      7,
      () => socket,
      () => {},
    );
    const tab = new SelectedOrderTabCubit();
    const cubit = new VendorOrdersCubit(new VendorOrdersRepository(), tab, bloc);
    closing.push(
      () => cubit.close(),
      () => bloc.close(),
    );
    // Leaves the first tab, so that the reload can be told apart: tab 3 asks for status "5", which
    // the last logged request must carry.
    tab.emit(3);
    await until(() => cubit.state instanceof VendorOrdersFillSuccess);
    const started = Date.now();
    await cubit.startNewDay();
    // startNewDay leaves the cubit in the success state, so this waits for the later load and not
    // for the board from before. The 6 seconds leave room for the 3-second delay and the request.
    await until(() => cubit.state instanceof VendorOrdersFillSuccess, 6000);
    // The bound sits 100 ms under the 3 seconds to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    const asked = await service.requests("/api/get_Orders_by_status");
    expect(asked.at(-1)?.query.Status).toBe("5");
    // A second day right after is refused.
    await cubit.startNewDay();
    // The service refuses by itself here, without a rule, and the cubit ends on the filled board
    // again.
    expect(cubit.state).toBeInstanceOf(VendorOrdersFillSuccess);
  }, 10_000);

  // The third column names the request that is answered first; the last is the new-day state that
  // must appear whichever answer wins.
  it.each<[string, RequestAction | undefined, "change" | "newDay", string]>([
    ["refused, the change answered first", { failWith: 400 }, "change", "VendorOrdersNewDayFailureState"],
    ["refused, the new day answered first", { failWith: 400 }, "newDay", "VendorOrdersNewDayFailureState"],
    ["broken, the new day answered first", { failWith: 500 }, "newDay", "VendorOrdersNewDayServerErrorState"],
    ["started, the new day answered first", undefined, "newDay", "VendorOrdersNewDaySuccessState"],
  ])(
    "moves an order on while a new day is asked (%s)",
    async (_case, action, first, outcome) => {
      await fetch(`${service.baseUrl}/dev/vendor/reset-branch`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ branchId: 7 }),
      });
      // A customer's order of its own for each case.
      await fetch(`${service.baseUrl}/dev/vendor/customer-order`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ branchId: 7 }),
      });
      // A promise runs its executor at once, so both release functions are assigned by the time
      // the rules are pushed; the exclamation marks tell the compiler so.
      let releaseDay!: () => void;
      let releaseChange!: () => void;
      // The hook waits for hold before it looks at failWith, so even a refusal goes out only on
      // release. Spreading an undefined action adds nothing, which leaves the started case with
      // the hold alone.
      service.rules.push(
        { path: "/api/StartNewDay", action: { ...action, hold: new Promise((r) => (releaseDay = r)) } },
        { path: "/api/changeOrderStatus", action: { hold: new Promise((r) => (releaseChange = r)) } },
      );
      const socket = new ScriptedVendorSocket();
      const bloc = new VendorSocketBloc(
        7,
        () => socket,
        () => {},
      );
      const cubit = new VendorOrdersCubit(new VendorOrdersRepository(), new SelectedOrderTabCubit(), bloc);
      closing.push(
        () => cubit.close(),
        () => bloc.close(),
      );
      await until(() => cubit.state instanceof VendorOrdersFillSuccess);
      const states: VendorOrdersState[] = [];
      cubit.stream.listen((s) => states.push(s));
      // Takes the last order on the board as the one to move on. An empty board fails with a clear
      // error instead of a confusing one later.
      const target = (cubit.state as VendorOrdersFillSuccess).orders.at(-1);
      if (!target) throw new Error("No new order on the board");
      // Neither call is awaited, so both requests are open at the same time.
      const day = cubit.startNewDay();
      const change = cubit.changeOrderStatus(target);
      // Looks up to 100 times, 10 ms apart, for the change in the request log while the new day is
      // still held. A change that waited for the day's answer would not show up, and the count
      // after the loop would fail.
      for (let i = 0; i < 100 && (await service.requests("/api/changeOrderStatus")).length === 0; i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
      expect(await service.requests("/api/changeOrderStatus")).toHaveLength(1);
      // Each answer is processed in full before the other is released, which fixes the sequence
      // the case is named for.
      if (first === "change") {
        releaseChange();
        await change;
        releaseDay();
        await day;
      } else {
        releaseDay();
        await day;
        releaseChange();
        await change;
      }
      const names = states.map((s) => s.constructor.name);
      // Only presence is checked, because the sequence of the states depends on which answer came
      // first.
      expect(names).toContain(outcome);
      expect(names).toContain("VendorOrdersOrderStatusChangeSuccess");
      // In the started case the board returns only with the delayed reload, hence the longer
      // limit.
      await until(() => cubit.state instanceof VendorOrdersFillSuccess, 6000);
      // The moved order must stay off the board: restoring the list from before the new-day
      // request would bring it back.
      expect((cubit.state as VendorOrdersFillSuccess).orders.map((o) => o.id)).not.toContain(target.id);
    },
    10_000,
  );

  it.each<[string, RequestAction | undefined, string[]]>([
    ["started", undefined, ["VendorOrdersNewDaySuccessState"]],
    ["refused", { failWith: 400 }, ["VendorOrdersNewDayFailureState", "VendorOrdersLoadFailure"]],
    ["broken", { failWith: 500 }, ["VendorOrdersNewDayServerErrorState", "VendorOrdersLoadFailure"]],
  ])(
    "a new day asked while the board's load failed is sent and told (%s)",
    async (_case, action, expected) => {
      await fetch(`${service.baseUrl}/dev/vendor/reset-branch`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ branchId: 7 }),
      });
      // A single rule fails only the first load. A later load would reach the real route, so the
      // load failure expected after a refused day is the earlier state put back and not a second
      // failed request.
      service.rules.push({ path: "/api/get_Orders_by_status", action: { failWith: 500 } });
      if (action) service.rules.push({ path: "/api/StartNewDay", action });
      const socket = new ScriptedVendorSocket();
      const bloc = new VendorSocketBloc(
        7,
        () => socket,
        () => {},
      );
      const cubit = new VendorOrdersCubit(new VendorOrdersRepository(), new SelectedOrderTabCubit(), bloc);
      closing.push(
        () => cubit.close(),
        () => bloc.close(),
      );
      // The failed load has to be in place first, so that startNewDay is called without a list of
      // orders to return to.
      await until(() => cubit.state instanceof VendorOrdersLoadFailure);
      const states: string[] = [];
      cubit.stream.listen((s) => states.push(s.constructor.name));
      await cubit.startNewDay();
      // Shows that the request is sent although the board has no orders, and that a 400 or 500
      // answer does not make the client send it again.
      expect(await service.requests("/api/StartNewDay")).toHaveLength(1);
      expect(states).toEqual(expected);
      // Never an empty list in place of the failed one; after a started day the tab loads again.
      if (action) expect(cubit.state).toBeInstanceOf(VendorOrdersLoadFailure);
      else await until(() => cubit.state instanceof VendorOrdersFillSuccess, 6000);
    },
    10_000,
  );
});
