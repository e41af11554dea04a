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
import { VendorOrdersFillSuccess, type VendorOrdersState } from "./VendorOrdersState";
import { VendorSocketBloc } from "./VendorSocketBloc";

let service: VendorTestService;
withVendorTestService((s) => {
  service = s;
});

const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closing.splice(0)) await close();
});

describe("starting a new day", () => {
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
    await fetch(`${service.baseUrl}/dev/vendor/reset-branch`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ branchId: 7 }),
    });
    if (action) service.times("/api/StartNewDay", action, 4);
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
    await until(() => cubit.state instanceof VendorOrdersFillSuccess);
    const before = (cubit.state as VendorOrdersFillSuccess).orders.map((o) => o.id);
    const states: VendorOrdersState[] = [];
    cubit.stream.listen((s) => states.push(s));
    await cubit.startNewDay();
    expect(states.map((s) => s.constructor.name)).toEqual(expected);
    expect(newDayMessage(states[0], useVendorSettingsTexts.of("en"))).toBe(english);
    expect(newDayMessage(states[0], useVendorSettingsTexts.of("ar"))).toBe(arabic);
    if (expected.length === 2)
      expect((cubit.state as VendorOrdersFillSuccess).orders.map((o) => o.id)).toEqual(before);
  });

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
    tab.emit(3);
    await until(() => cubit.state instanceof VendorOrdersFillSuccess);
    const started = Date.now();
    await cubit.startNewDay();
    await until(() => cubit.state instanceof VendorOrdersFillSuccess, 6000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    const asked = await service.requests("/api/get_Orders_by_status");
    expect(asked.at(-1)?.query.Status).toBe("5");
    // A second day right after is refused.
    await cubit.startNewDay();
    expect(cubit.state).toBeInstanceOf(VendorOrdersFillSuccess);
  }, 10_000);
});
