// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../core/i18n/currentLanguage";
import { logger } from "../core/log/logger";
import { runStartUp } from "./runStartUp";

let shown: ReactNode[];
let tries: number;
let logLines: string[];

/**
 * The recorded page is also rendered, so a test can count pages in `shown` and query the same page
 * through `screen`. `tryAgain` only counts: nothing is started again here.
 */
function handling(language: LanguageCode) {
  return {
    show: (page: ReactNode) => {
      shown.push(page);
      render(page);
    },
    language: () => language,
    tryAgain: () => {
      tries += 1;
    },
  };
}

beforeEach(() => {
  shown = [];
  tries = 0;
  logLines = [];
  // The sink looks up `logLines` at each write, so lines land in the array made fresh for the
  // current test.
  logger.setSink({ write: (_level, line) => logLines.push(line) });
});

afterEach(() => {
  cleanup();
  logger.setSink(null);
});

describe("runStartUp", () => {
  it("shows nothing of its own when every step succeeds", async () => {
    await runStartUp(async () => undefined, handling("en"));
    expect(shown).toEqual([]);
  });

  it.each([
    { language: "en" as const, title: "The app could not start", button: "Try again", dir: "ltr" },
    { language: "ar" as const, title: "تعذر تشغيل التطبيق", button: "حاول مرة أخرى", dir: "rtl" },
  ])("says in $language that the app could not start, and starts again on a tap", async (c) => {
    // The wait before the throw makes the failure arrive as a rejected promise, after the sequence
    // has already returned.
    await runStartUp(async () => {
      await Promise.resolve();
      throw new Error("The preferences store could not be opened");
    }, handling(c.language));

    expect(screen.getByRole("heading").textContent).toBe(c.title);
    expect(screen.getByTestId("start-up-failure-page").getAttribute("dir")).toBe(c.dir);
    fireEvent.click(screen.getByRole("button", { name: c.button }));
    expect(tries).toBe(1);
    expect(logLines.some((line) => line.includes("Start-up failed"))).toBe(true);
  });

  it("also when a step throws before its first wait", async () => {
    // This sequence is not async, so it throws before there is a promise to await. It is still
    // handled because `runStartUp` makes the call itself inside its `try`.
    await runStartUp(() => {
      throw new Error("no root");
    }, handling("en"));
    expect(shown).toHaveLength(1);
  });
});
