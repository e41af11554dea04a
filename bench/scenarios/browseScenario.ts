// Bench figure: a tap on a classification of the Home tab → the first store row painted.
// The page shows its first screen (the splash); the app part enters as a guest, waits for Home and
// its classifications, then taps "Restaurants". The baseline taps its one button.
import type { Page } from "playwright-core";

interface BenchProbe {
  marks: Record<string, number | undefined>;
  lastTap?: number;
  watch(name: string, selector: string): void;
}

const MARK = "classificationToStores";

/** Milliseconds from a tap on `tap` to the first paint of `content` (CSS selectors). */
async function tapToFirstPaint(page: Page, tap: string, content: string): Promise<number> {
  await page.evaluate(
    ([name, selector]) => (window as unknown as { __bench: BenchProbe }).__bench.watch(name, selector),
    [MARK, content] as const,
  );
  await page.locator(tap).first().tap();
  await page.waitForFunction(
    (name) => (window as unknown as { __bench: BenchProbe }).__bench.marks[`${name}:frame`] !== undefined,
    MARK,
    { timeout: 60_000 },
  );
  // Element timing reports a little later than the frame estimate, when it reports at all.
  await page
    .waitForFunction(
      (name) => (window as unknown as { __bench: BenchProbe }).__bench.marks[name] !== undefined,
      MARK,
      { timeout: 500 },
    )
    .catch(() => undefined);
  return page.evaluate((name) => {
    const bench = (window as unknown as { __bench: BenchProbe }).__bench;
    const painted = bench.marks[name] ?? bench.marks[`${name}:frame`] ?? Number.NaN;
    return painted - (bench.lastTap ?? Number.NaN);
  }, MARK);
}

export const storesScenario = {
  name: "tap on a classification → first store row",
  async app(page: Page): Promise<number> {
    await page.getByRole("button", { name: "Guest", exact: true }).click({ timeout: 30_000 });
    const tile = '[data-testid="classification-row"] button:has-text("Restaurants")';
    await page.locator(tile).waitFor({ timeout: 30_000 });
    return tapToFirstPaint(page, tile, "[data-store-id]");
  },
  baseline: (page: Page): Promise<number> =>
    tapToFirstPaint(page, '[data-bench="tap"]', '[data-bench="next"]'),
};
