/*
 * Runs the promo-code holder, the add sheet and the cart's details together against a test
 * service, with persisted records kept in memory. The first group covers adding, checking,
 * restoring, loading and sign-out; the second covers how the chosen code in the cart follows the
 * list. Events are handled asynchronously, so a test adds an event and then waits, by polling or
 * with `settled()`, before it looks at states, requests or the stored record. State kinds are
 * compared by class name, so renaming a state class breaks these expectations.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPersistedState } from "../../../core/prefs/testing";
import { CartDetailsRepository } from "../api/CartDetailsRepository";
import { withOrdersTestService } from "../testing/ordersTestService";
import { CartDetailsCubit } from "./CartDetailsCubit";
import { followPromoCodeSelection } from "./followPromoCodeSelection";
import { NewPromoCodeCubit } from "./NewPromoCodeCubit";
import { NewPromoCodeCheckFailure, NewPromoCodeCheckSuccess } from "./NewPromoCodeState";
import { PromoCodeBloc } from "./PromoCodeBloc";
import {
  GetPromoCodeListEvent,
  PromoCodeAddNewCodeSheetOpened,
  PromoCodeRemoved,
  PromoCodesCleared,
  PromoCodesListCheckStarted,
} from "./PromoCodeEvent";
import type { PromoCodeState } from "./PromoCodeState";

const service = withOrdersTestService();
const owner = { getUserId: () => 12, getPhoneNumber: () => "+962791234567" };
let records: ReturnType<typeof installMemoryPersistedState>["records"];

// Fresh records for each test, since the holder reads and writes its record as soon as it is
// constructed.
beforeEach(() => {
  records = installMemoryPersistedState().records;
});

/**
 * Polls every 10 ms, at most 300 times (about 3 seconds), then asserts the condition, so a wait
 * that never comes true fails here and not in a later expectation.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * Must be called before the events are added: the list holds just the states emitted from then on,
 * not the one the holder already has.
 */
function watch(bloc: PromoCodeBloc): string[] {
  const names: string[] = [];
  bloc.stream.listen((s: PromoCodeState) => names.push(s.constructor.name));
  return names;
}

const titles = (bloc: PromoCodeBloc) => bloc.promoCodeListModel?.data.map((r) => r.title) ?? [];

describe("PromoCodeBloc", () => {
  it("adds a code through the sheet: the local list grows, the server list reloads, the record empties", async () => {
    const bloc = new PromoCodeBloc(owner);
    const names = watch(bloc);
    const sheet = new NewPromoCodeCubit(owner);
    bloc.add(new PromoCodeAddNewCodeSheetOpened(sheet));
    // Seven characters go in and six stay: "save10x" becomes "SAVE10".
    sheet.setCode("save10x");
    expect(sheet.state.code).toBe("SAVE10");
    await sheet.add();
    await until(() => names.includes("GetPromoCodeSuccessState"));
    // The sheet's add leads to two events, the local add and the reload, and this order shows the
    // local one is handled first.
    expect(names).toEqual(["PromoCodesAddSuccess", "GetPromoCodeSuccessState"]);
    expect(titles(bloc)).toContain("SAVE10");
    // The success state of a load is built without codes, so the code just added leaves the record
    // again; the stored name is the one that state declares.
    expect(JSON.parse(records.get("PromoCodeBloc") ?? "")).toEqual({
      state: "PromoCodesLoadInProgress",
      promoCodes: [],
    });
    const [add] = service.queries("/api/AddPromoCode");
    // The add sends the number without its plus, while the check below keeps it in the path as
    // %2B.
    expect(add).toEqual({ phone_number: "962791234567", promocode_titel: "SAVE10" });
  });

  it.each([
    ["a code of the user's", "FIVEJD", NewPromoCodeCheckSuccess],
    ["an unknown code", "ZZZ999", NewPromoCodeCheckFailure],
    ["an expired code", "OLD20", NewPromoCodeCheckFailure],
  ])("checks %s with the server", async (_name, code, kind) => {
    const sheet = new NewPromoCodeCubit(owner);
    sheet.setCode(code);
    await sheet.check();
    expect(sheet.state).toBeInstanceOf(kind);
    const [check] = service.app.requestLog.all().filter((r) => r.path.startsWith("/api/CheckPromoCode/"));
    expect(check?.url).toBe("/api/CheckPromoCode/%2B962791234567");
    expect(check?.body).toEqual({ promoCodes: [code] });
  });

  it("refuses a second add while one is in flight", async () => {
    const sheet = new NewPromoCodeCubit(owner);
    // The delay keeps the first add unanswered while the second is called.
    service.rules.push((url) => (url.pathname === "/api/AddPromoCode" ? { delayMs: 150 } : undefined));
    sheet.setCode("ALL15");
    // Not awaited on purpose: `add()` emits the loading state before its first await, so the next
    // call already finds the sheet busy and returns.
    const first = sheet.add();
    await sheet.add();
    await first;
    expect(service.queries("/api/AddPromoCode")).toHaveLength(1);
  });

  it("restores stored codes whatever the stored state, and starts empty from a bad record", () => {
    const code = {
      code: "SAVE10",
      discountValue: 10,
      expiry: "2099-12-31T23:59:59.000Z",
      usages: 0,
      maxUsages: 5,
      isActive: true,
      type: "percentage",
      store_id: 1,
    };
    // The stored name says "PromoCodesAddSuccess", yet the restored state is the get-success kind:
    // just the codes of the record count.
    records.set("PromoCodeBloc", JSON.stringify({ state: "PromoCodesAddSuccess", promoCodes: [code] }));
    const restored = new PromoCodeBloc(owner);
    expect(restored.state.constructor.name).toBe("PromoCodesGetSuccess");
    expect(restored.state.promoCodes.map((p) => p.toJson())).toEqual([code]);
    // One field of the wrong type, `usages` as text, makes the whole record unreadable, not just
    // its entry.
    records.set(
      "PromoCodeBloc",
      JSON.stringify({ state: "PromoCodesGetSuccess", promoCodes: [{ ...code, usages: "0" }] }),
    );
    expect(new PromoCodeBloc(owner).state.constructor.name).toBe("PromoCodeInitial");
    // The constructor writes its starting state back, so the bad record is already replaced.
    expect(JSON.parse(records.get("PromoCodeBloc") ?? "")).toEqual({
      state: "PromoCodesInitial",
      promoCodes: [],
    });
  });

  it("marks the local codes from the server's verdicts", async () => {
    const active = {
      code: "FIVEJD",
      discountValue: 5,
      expiry: "2099-12-31T23:59:59.000Z",
      usages: 0,
      maxUsages: 3,
      isActive: false,
      type: "value",
      store_id: 1,
    };
    // Both flags start opposite to the verdict expected, so each has to flip for the test to pass.
    records.set(
      "PromoCodeBloc",
      JSON.stringify({
        state: "PromoCodesGetSuccess",
        promoCodes: [{ ...active, code: "NOPE11", isActive: true }, active],
      }),
    );
    const bloc = new PromoCodeBloc(owner);
    // Holds the entry objects themselves: the check changes `isActive` on them in place, and no
    // new state announces it.
    const entries = bloc.state.promoCodes;
    bloc.add(new PromoCodesListCheckStarted());
    await until(() => entries[1]?.isActive === true);
    expect(entries.map((e) => e.isActive)).toEqual([false, true]);
  });

  it("answers a guest's load with an error and no list", async () => {
    const bloc = new PromoCodeBloc({
      // The throw happens inside the load's try block, so it ends as an error state and not as an
      // unhandled rejection.
      getUserId: () => {
        throw new Error("guest");
      },
      getPhoneNumber: () => "",
    });
    const names = watch(bloc);
    bloc.add(GetPromoCodeListEvent.instance);
    await until(() => names.length > 0);
    expect(names).toEqual(["GetPromoCodeErrorState"]);
    expect(bloc.promoCodeListModel).toBeUndefined();
  });

  it("forgets the server list and the stored codes at sign-out", async () => {
    const bloc = new PromoCodeBloc(owner);
    bloc.add(GetPromoCodeListEvent.instance);
    await until(() => bloc.promoCodeListModel !== undefined);
    bloc.add(new PromoCodesCleared());
    // Sign-out resets the list and the state in one handler, so once the list is gone the record
    // can be read.
    await until(() => bloc.promoCodeListModel === undefined);
    expect(JSON.parse(records.get("PromoCodeBloc") ?? "")).toEqual({
      state: "PromoCodesInitial",
      promoCodes: [],
    });
  });
});

describe("the checkout's promo code", () => {
  // Each test gets its own holder and cart details, joined by the follower that carries list
  // changes over to the chosen code.
  function setUp() {
    const bloc = new PromoCodeBloc(owner);
    const details = new CartDetailsCubit(new CartDetailsRepository(), {
      latitude: 31.9539,
      longitude: 35.9106,
    });
    const stop = followPromoCodeSelection(bloc, details);
    return { bloc, details, stop };
  }

  it("keeps the chosen row across reloads by its id", async () => {
    const { bloc, details } = setUp();
    bloc.add(GetPromoCodeListEvent.instance);
    await until(() => bloc.promoCodeListModel !== undefined);
    const row = bloc.promoCodeListModel?.data.find((r) => r.title === "FIVEJD");
    details.changePromoCode(row);
    const before = bloc.promoCodeListModel;
    bloc.add(GetPromoCodeListEvent.instance);
    // Waits for a new list object, not for a state: a second load ends in a state equal to the
    // current one, which is not emitted.
    await until(() => bloc.promoCodeListModel !== before);
    // The reload brings new row objects, so the selection must move to the new object with the
    // same id.
    expect(details.state.promoCode).not.toBe(row);
    expect(details.state.promoCode?.id).toBe(row?.id);
  });

  it("clears the code when a reload no longer has the row", async () => {
    const { bloc, details } = setUp();
    bloc.add(GetPromoCodeListEvent.instance);
    await until(() => bloc.promoCodeListModel !== undefined);
    details.changePromoCode(bloc.promoCodeListModel?.data.find((r) => r.title === "FIVEJD"));
    // Deleted elsewhere (another device): the reload comes back without it.
    service.rules.push((url) => (url.pathname === "/api/promoCodeUsers/12" ? { body: [] } : undefined));
    const before = bloc.promoCodeListModel;
    bloc.add(GetPromoCodeListEvent.instance);
    await until(() => bloc.promoCodeListModel !== before);
    expect(details.state.promoCode).toBeUndefined();
  });

  it("clears the code when its row is deleted, and keeps it when another row is", async () => {
    const { bloc, details } = setUp();
    const names = watch(bloc);
    bloc.add(GetPromoCodeListEvent.instance);
    await until(() => bloc.promoCodeListModel !== undefined);
    const [five, pizza] = ["FIVEJD", "PIZZA2"].map((t) =>
      bloc.promoCodeListModel?.data.find((r) => r.title === t),
    );
    details.changePromoCode(five);
    // Should the row be missing, -1 stands in for its id.
    bloc.add(new PromoCodeRemoved(12, pizza?.id ?? -1));
    await until(() => names.includes("DeletePromoCodeSuccessState"));
    expect(details.state.promoCode).toBe(five);
    // The load puts another kind of state between the two deletions. Without it the second success
    // would equal the first, would not be emitted, and the count below would stay at 1.
    bloc.add(GetPromoCodeListEvent.instance);
    bloc.add(new PromoCodeRemoved(12, five?.id ?? -1));
    await until(() => names.filter((n) => n === "DeletePromoCodeSuccessState").length === 2);
    expect(details.state.promoCode).toBeUndefined();
  });

  it("sends one deletion for a row tapped twice while its deletion is under way, and a later one again", async () => {
    const { bloc } = setUp();
    const names = watch(bloc);
    // A function, so that each use reads the requests made up to that moment.
    const deletes = () => service.queries("/api/promoCodeUsers/delete/12");
    // The service takes its time and answers 201, whatever the row.
    service.rules.push((url) =>
      url.pathname.startsWith("/api/promoCodeUsers/delete/")
        ? { delayMs: 100, failWith: 201, body: {} }
        : undefined,
    );
    bloc.add(new PromoCodeRemoved(12, 71));
    // Added before the first deletion is answered, so the holder drops it: one request and one
    // state.
    bloc.add(new PromoCodeRemoved(12, 71));
    await bloc.settled();
    expect([deletes().length, names]).toEqual([1, ["DeletePromoCodeSuccessState"]]);
    // The answer has released id 71, so the same row may be asked for again. Requests are counted
    // here because a second equal success state is not emitted.
    bloc.add(new PromoCodeRemoved(12, 71));
    await bloc.settled();
    expect(deletes()).toHaveLength(2);
  });

  // The status decides, not the body: 201 counts as deleted in the test above, while 200 fails
  // here even with `status: true`.
  it("reports a delete answered with 200 as a failure", async () => {
    const { bloc } = setUp();
    const names = watch(bloc);
    service.rules.push((url) =>
      url.pathname.startsWith("/api/promoCodeUsers/delete/") ? { body: { status: true } } : undefined,
    );
    bloc.add(new PromoCodeRemoved(12, 71));
    await until(() => names.length > 0);
    expect(names).toEqual(["DeletePromoCodeErrorState"]);
  });
});
