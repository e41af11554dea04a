// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LogSink } from "../log/logger";

// LocalCubit.initial runs once per process, so every case loads a fresh copy of the modules.
async function freshModules() {
  // One reset comes before all four imports, so they share a single new module graph: the logger
  // given the sink below is the one LocalCubit logs to.
  vi.resetModules();
  const [i18n, prefsTesting, deviceLocale, log] = await Promise.all([
    import("./index"),
    import("../prefs/testing"),
    import("../../platform/deviceLocale"),
    import("../log/logger"),
  ]);
  log.logger.setSink(sink);
  return { ...i18n, ...prefsTesting, ...deviceLocale };
}

let lines: string[];
/**
 * Reads the variable at each write, so lines land in the array that beforeEach made for the
 * running case.
 */
const sink: LogSink = { write: (_level, line) => lines.push(line) };

beforeEach(() => {
  lines = [];
});

// The jsdom document is not a module and outlives resetModules, so attributes set by one case
// would still be there in the next.
afterEach(() => {
  document.documentElement.removeAttribute("dir");
  document.documentElement.removeAttribute("lang");
});

describe("LocalCubit.initial", () => {
  it.each([
    ["en_US", "en_US", "en"],
    ["en_GB", "en_US", "en"],
    ["en", "en_US", "en"],
    ["ar_JO", "ar_SA", "ar"],
    ["fr_FR", "ar_SA", "ar"],
    ["de_DE", "ar_SA", "ar"],
  ])("on a first start with the device in %s opens in %s and stores it", async (device, locale, code) => {
    const m = await freshModules();
    // Has to precede initial, which reads the device language while it runs if no locale is
    // stored.
    m.deviceLocaleTestControl.set(device);
    const prefs = m.installMemoryPreferences();

    const cubit = m.LocalCubit.initial(prefs);

    // Only the part before "_" decides: "en_GB" gives "en" and so en_US, while "fr_FR" gives "fr"
    // and falls to ar_SA.
    expect(String(cubit.state)).toBe(locale);
    expect(m.currentLanguageCode()).toBe(code);
    // initial starts this write without awaiting it.
    await prefs.flush();
    expect(prefs.getString("Locale")).toBe(locale);
  });

  it("keeps a stored choice whatever the device language", async () => {
    const m = await freshModules();
    // The device language is the opposite of the stored one, so a result of ar_SA can only come
    // from the preference.
    m.deviceLocaleTestControl.set("en_US");
    const prefs = m.installMemoryPreferences({ Locale: "ar_SA" });

    const cubit = m.LocalCubit.initial(prefs);

    expect(cubit.state).toEqual(new m.LocaleSetSuccess("ar", "SA"));
    expect(prefs.getString("Locale")).toBe("ar_SA");
  });

  // The stored form is matched whole and case-sensitively: "en-US" lacks the "_" and "xx_YY_ZZ"
  // has an unknown language. The device's en_GB then decides, and en_US replaces the stored text.
  it.each(["english", "en-US", "", "xx_YY_ZZ"])(
    "treats a stored %j that is not a locale as no choice",
    async (stored) => {
      const m = await freshModules();
      m.deviceLocaleTestControl.set("en_GB");
      const prefs = m.installMemoryPreferences({ Locale: stored });

      expect(String(m.LocalCubit.initial(prefs).state)).toBe("en_US");
      expect(prefs.getString("Locale")).toBe("en_US");
    },
  );

  it("fails when called a second time", async () => {
    const m = await freshModules();
    const prefs = m.installMemoryPreferences({ Locale: "en_US" });
    m.LocalCubit.initial(prefs);

    // The guard is the static preferences field, filled by the first call, so even the same
    // preferences object is refused.
    expect(() => m.LocalCubit.initial(prefs)).toThrow();
  });
});

describe("switchLanguage", () => {
  it("toggles the language, stores both preferences and logs when done", async () => {
    const m = await freshModules();
    const prefs = m.installMemoryPreferences({ Locale: "en_US" });
    const cubit = m.LocalCubit.initial(prefs);

    await cubit.switchLanguage();
    expect(String(cubit.state)).toBe("ar_SA");
    expect(m.currentLanguageCode()).toBe("ar");
    expect(prefs.getString("Locale")).toBe("ar_SA");
    expect(prefs.getString("lang_code_app")).toBe("ar");
    // The log line comes last in switchLanguage, after the awaited write of lang_code_app.
    expect(lines).toEqual(["WE Are done"]);

    await cubit.switchLanguage();
    expect(String(cubit.state)).toBe("en_US");
    expect(m.currentLanguageCode()).toBe("en");
    await prefs.flush();
    expect(prefs.snapshot()).toMatchObject({ Locale: "en_US", lang_code_app: "en" });
  });

  it("toggles from the state of the previous switch when two run at once", async () => {
    const m = await freshModules();
    const cubit = m.LocalCubit.initial(m.installMemoryPreferences({ Locale: "ar_SA" }));

    // Each call awaits once before it reads the locale, then reads and emits without a pause. The
    // second therefore sees the first one's result: ar to en, then en to ar. Reading before the
    // await would make both pick English.
    await Promise.all([cubit.switchLanguage(), cubit.switchLanguage()]);

    expect(String(cubit.state)).toBe("ar_SA");
  });

  it("turns the page right to left for Arabic and back", async () => {
    const m = await freshModules();
    const cubit = m.LocalCubit.initial(m.installMemoryPreferences({ Locale: "en_US" }));
    // Applies the current state at once, which the first expectation relies on, then listens for
    // later switches.
    m.followLocaleOnDocument(cubit);
    const root = document.documentElement;
    expect([root.dir, root.lang]).toEqual(["ltr", "en-US"]);

    await cubit.switchLanguage();
    expect([root.dir, root.lang]).toEqual(["rtl", "ar-SA"]);

    await cubit.switchLanguage();
    expect(root.dir).toBe("ltr");
  });

  it("redraws texts of a feature and the core texts in the new language", async () => {
    const m = await freshModules();
    const cubit = m.LocalCubit.initial(m.installMemoryPreferences({ Locale: "en_US" }));
    const useTexts = m.defineTexts({ en: { hello: "Hello" }, ar: { hello: "مرحبا" } });
    // These hooks read LocalCubit.singleton, which throws until initial has run, so the holder is
    // made before rendering.
    const { result } = renderHook(() => [useTexts().hello, m.useAppLocalizations().yes, m.useIsEnglish()]);
    expect(result.current).toEqual(["Hello", "Yes", true]);

    await act(() => cubit.switchLanguage());

    expect(result.current).toEqual(["مرحبا", "أجل", false]);
    // Outside a component the text comes through the language source that initial registered, not
    // through a redraw.
    expect(useTexts.current().hello).toBe("مرحبا");
  });
});
