/*
 * Runs MainClassificationCubit against locally started home services and checks the list, the
 * emitted state names, the accent colour and overlapping loads. Cases that need a plain or
 * coloured list go through loadedCubit, which seeds a service, records the states and loads once;
 * cases that need broken data or faults start a service themselves. Started services collect in
 * one shared array, which the final hook empties of running servers after the API settings are
 * reset. The last table checks the conversion from accent text to a CSS colour without a service.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { type HomeService, startHomeService } from "../api/startHomeService";
import { accentColorCss, INITIAL_ACCENT_COLOR } from "./accentColor";
import { MainClassificationCubit } from "./MainClassificationCubit";

const services: HomeService[] = [];
async function loadedCubit(colors?: string[]) {
  // An empty array is truthy, so `[]` seeds an empty list, while leaving the argument out keeps
  // the service's own classifications. Ids are position + 1: the colour at index 0 belongs to id
  // 1.
  const service = await startHomeService(
    colors &&
      ((seed) => {
        seed.classifications = colors.map((color, i) => ({
          id: i + 1,
          color,
          type: "RS",
          name_en: `C${i}`,
          name_ar: `ص${i}`,
          image: "/media/home/class-restaurants.svg",
        }));
      }),
  );
  services.push(service);
  const cubit = new MainClassificationCubit();
  const states: string[] = [];
  // Listening starts before the load, otherwise the loading state would be absent from the
  // recorded names.
  cubit.stream.listen((s) => states.push(s.constructor.name));
  await cubit.getClassification();
  return { cubit, states };
}

beforeAll(async () => {
  // Failed loads and unusable colours log warnings on purpose here; this sink swallows them.
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
});
afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  for (const s of services) await s.stop();
});

describe("MainClassificationCubit", () => {
  it("loads once into the server's order and starts with the purple accent", async () => {
    const { cubit, states } = await loadedCubit();
    expect(states).toEqual(["GetClassificationLoadingState", "GetClassificationSuccessState"]);
    expect(cubit.classifications.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(cubit.accentColor).toBe(INITIAL_ACCENT_COLOR);
    // The getter throws until a tile is tapped, so it is read inside a function that `expect` can
    // call.
    expect(() => cubit.indexFromMainList).toThrow();
  });

  it("an empty list is a success with no tiles", async () => {
    const { cubit, states } = await loadedCubit([]);
    expect(states.at(-1)).toBe("GetClassificationSuccessState");
    expect(cubit.classifications).toEqual([]);
  });

  it("a failed load is an error state and leaves the list as it was", async () => {
    const service = await startHomeService((seed) => {
      // The id is text where a number is expected, which makes the whole load fail rather than
      // yield a partial list.
      seed.classifications = [{ id: "1" }];
    });
    services.push(service);
    const cubit = new MainClassificationCubit();
    await cubit.getClassification();
    expect(cubit.state.constructor.name).toBe("GetClassificationErrorState");
    expect(cubit.classifications).toEqual([]);
  });

  it('loads again after a failed load ("Try again", a pull down), and keeps only the latest reply', async () => {
    // Milliseconds the next request is held. The hook resets it before waiting, so exactly one
    // request takes the delay and those arriving meanwhile pass straight through.
    let delayNext = 0;
    const service = await startHomeService(undefined, (app) => {
      app.addHook("onRequest", async () => {
        const ms = delayNext;
        delayNext = 0;
        if (ms) await new Promise((r) => setTimeout(r, ms));
      });
    });
    services.push(service);
    // POST makes the classification path answer 500 until DELETE lifts the fault.
    const fault = (method: "POST" | "DELETE") =>
      service.app.inject({
        method,
        url: "/dev/fault/path",
        payload: method === "POST" ? { path: "/api/getClassifcation", mode: 500 } : undefined,
      });
    await fault("POST");
    const cubit = new MainClassificationCubit();
    await cubit.getClassification();
    expect(cubit.state.constructor.name).toBe("GetClassificationErrorState");
    await fault("DELETE");
    await cubit.getClassification();
    expect(cubit.state.constructor.name).toBe("GetClassificationSuccessState");
    expect(cubit.classifications).toHaveLength(6);

    // A slow load overtaken by a later one that fails: the late reply is dropped, the list kept.
    delayNext = 200;
    const slow = cubit.getClassification();
    // The pause lets the slow request reach the hook and take the 200 ms. The injected fault
    // request goes to the same service and could otherwise use up the delay itself.
    await new Promise((r) => setTimeout(r, 50));
    await fault("POST");
    await cubit.getClassification();
    // With the fault lifted, the held request can still end in a good list, which is the reply
    // that must not replace the newer error.
    await fault("DELETE");
    await slow;
    // The slow load is number 3 and the failing one number 4, so the late reply finds 3 !== 4 and
    // returns without touching state or list. The 6 entries come from load 2.
    expect(cubit.state.constructor.name).toBe("GetClassificationErrorState");
    expect(cubit.classifications).toHaveLength(6);
  });

  // Each tap follows a tap on "DD4B39": an unusable colour keeps that accent.
  it.each([
    { color: "F7CF46", accent: "0xffF7CF46" },
    { color: "F7 CF 46", accent: "0xffF7CF46" },
    { color: " 7600ff\t", accent: "0xff7600ff" },
    { color: "#F7CF46", accent: "0xffDD4B39" },
    { color: "0xF7CF46", accent: "0xffDD4B39" },
    { color: "F7CF4", accent: "0xffDD4B39" },
    { color: "F7CF466", accent: "0xffDD4B39" },
    { color: "GGCF46", accent: "0xffDD4B39" },
    { color: "", accent: "0xffDD4B39" },
  ])("a tap on colour '$color' gives the accent $accent", async ({ color, accent }) => {
    const { cubit, states } = await loadedCubit(["DD4B39", color]);
    cubit.changeMainIndex(0);
    cubit.changeMainIndex(1);
    expect(cubit.accentColor).toBe(accent);
    // The index moves even when the colour is unusable, so the accent may stem from an earlier
    // tile than the current one.
    expect(cubit.indexFromMainList).toBe(1);
    // Every tap is signalled, also one that keeps the accent.
    expect(states.slice(2)).toEqual(["ChangeToNewColor", "ChangeToNewColor"]);
  });

  // Alpha leads in the accent but trails in CSS, and full alpha is left out: 0x80F7CF46 becomes
  // #f7cf4680, while 0xffF7CF46 becomes just #f7cf46.
  it.each([
    ["0xFF7600FF", "#7600ff"],
    ["0xffF7CF46", "#f7cf46"],
    ["0x80F7CF46", "#f7cf4680"],
  ])("the accent %s draws as %s", (accent, css) => {
    expect(accentColorCss(accent)).toBe(css);
  });
});
