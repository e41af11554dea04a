// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LanguageCode } from "../../../core/i18n";
import { installTestLocale } from "../../../core/i18n/testing";
import { Store } from "../models/Store";
import { ItemViewBottomRow, prepareRatingStar } from "./ItemViewBottomRow";
import { ItemViewMiddleRow } from "./ItemViewMiddleRow";

afterEach(cleanup);

function store(fields: {
  distanceInM?: number;
  minutes?: number;
  rating?: number;
  count?: number;
  free?: boolean;
}) {
  const { distanceInM = 0, minutes = 0, rating = 0, count = 0, free = false } = fields;
  // `Store` takes its values by position, so the order here matters: rating, count and free
  // delivery in the middle, distance and minutes last.
  return new Store(1, "", "", "S", "", rating, count, free, false, 0, 0, distanceInM, minutes);
}

async function textOf(language: LanguageCode, row: React.ReactNode): Promise<string> {
  // The language must be in place before the row is rendered, since the row picks its texts while
  // rendering.
  await installTestLocale(language);
  // `textContent` joins neighbouring elements without a space, hence "(12)Free Delivery" in an
  // expected text below.
  return render(row).container.textContent ?? "";
}

// Metres become kilometres with three significant digits: 12,345 gives 12.3 and 3,456 gives 3.46.
// A distance that is not a number reads 0, and 2e21 minutes become 2e9 trillions.
describe("a store's distance and delivery time", () => {
  it.each<[LanguageCode, number, number, string]>([
    ["en", 12_345, 30, " 12.3 KM - 30 Min Delivery"],
    ["en", 3_456, 30.5, " 3.46 KM - 30.5 Min Delivery"],
    ["ar", 12_345, 30, " 12.3 كم - 30 دقيقة للتوصيل"],
    // Values no screen should show: clamped at 0, a huge time in the compact form.
    ["en", -500, -3, " 0 KM - 0 Min Delivery"],
    ["en", Number.NaN, 2e21, " 0 KM - 2000000000T Min Delivery"],
  ])("in %s, %d m and %d minutes", async (language, distanceInM, minutes, text) => {
    expect(await textOf(language, <ItemViewMiddleRow store={store({ distanceInM, minutes })} />)).toBe(text);
  });
});

// A rating keeps at least one decimal, so 4 reads 4.0 while 4.25 stays whole. An infinite rating
// falls to 0.0 instead of reading as a huge number.
describe("a store's rating, its count and free delivery", () => {
  it.each<[LanguageCode, Parameters<typeof store>[0], string]>([
    ["en", { rating: 4, count: 1250 }, "⭐ 4.0 (1.25K)"],
    ["en", { rating: 4.25, count: 12, free: true }, "⭐ 4.25 (12)Free Delivery"],
    ["ar", { rating: 4, count: 1250, free: true }, "⭐ 4.0 (1.25\u00a0ألف)توصيل مجاني"],
    ["en", { rating: -2, count: -7 }, "⭐ 0.0 (0)"],
    ["en", { rating: Number.POSITIVE_INFINITY, count: Number.NaN }, "⭐ 0.0 (0)"],
  ])("in %s", async (language, fields, text) => {
    expect(await textOf(language, <ItemViewBottomRow store={store(fields)} />)).toBe(text);
  });
});

describe("readying the rating's star ahead", () => {
  it("lays one unseen star out in the rows' style for a frame, then leaves nothing behind", () => {
    vi.useFakeTimers();
    try {
      // Matches the star's text exactly, so a rendered rating row, which has figures after its
      // star, is not counted as a probe.
      const drawnNow = () =>
        [...document.body.querySelectorAll("div")].filter((d) => d.textContent === "⭐ ");
      // The "already prepared" flag belongs to the module and is not reset between tests, so
      // another test in this file that expects a probe would find none.
      prepareRatingStar();
      const [probe, ...more] = drawnNow();
      expect(more).toEqual([]);
      expect(probe.getAttribute("aria-hidden")).toBe("true");
      expect(probe.style.visibility).toBe("hidden");
      // Compared with a really rendered row, so giving the row another class without the probe
      // following makes this fail.
      expect(probe.className).toBe(
        render(<ItemViewBottomRow store={store({})} />).container.firstElementChild?.className,
      );
      // Removes the rendered row only. The probe was added to the body directly, so it goes when
      // its own timers run.
      cleanup();
      vi.runAllTimers();
      expect(drawnNow()).toEqual([]);
      // Once is enough for the page's life.
      prepareRatingStar();
      expect(drawnNow()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
