// Bench figures of one walk through the app, each beside the baseline's counterpart: the sign-up
// screen as a guest sees it, a classification's stores, scrolling them while their pages load, a
// store's page, an item's sheet, and the heap after browsing five stores and ten items. The
// baseline walks its own screens: its page holds all its JS, its list is loaded before it scrolls.
import type { CDPSession, Page } from "playwright-core";
import { firstPaintOf, heapAfterCollection, jsLoadedBy, scrollFigures, tapToFirstPaint } from "./measures";

/** The JS files the app had received when its sign-up screen was drawn, in the last walk. */
export let signUpFiles: { path: string; gzip: number }[] = [];

const sum = (files: { gzip: number }[]) => files.reduce((total, f) => total + f.gzip, 0);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => (Number.isNaN(value) ? "–" : `${Math.round(value)} ms`);
const percent = (value: number) => (Number.isNaN(value) ? "–" : `${value.toFixed(1)} %`);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const SIGN_UP_JS_GOAL = 120 * 1024;
const TAP_GOAL = { text: "≤ 250 ms", met: (a: number) => a <= 250 };

const SIGN_UP_FIELD = '[data-entry="signup_screen"] input[type="tel"]';
const RESTAURANTS = '[data-testid="classification-row"] button:has-text("Restaurants")';
const SHOWN = "section[data-entry]:not([aria-hidden])";
const STORE_PAGE = '[data-entry="store_page"]';
const ITEM_SHEET = '[data-testid="item-sheet"]';
const ITEM_SCREEN = '[data-entry="item_screen"]';

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Closes the item's screen by its back button, then waits until it has gone. */
async function closeSheet(page: Page): Promise<void> {
  await page.locator(`${ITEM_SCREEN} header button`).first().tap();
  await page.locator(ITEM_SCREEN).waitFor({ state: "detached", timeout: 10_000 });
}

async function openItem(page: Page, index: number): Promise<void> {
  await page.locator(`${STORE_PAGE} [data-item-id]`).nth(index).tap();
  await page.locator(ITEM_SHEET).waitFor({ timeout: 30_000 });
  await pause(page, 300);
}

/** From the store page back to the stores list, by its header's back button. */
async function backToStores(page: Page): Promise<void> {
  await page.locator(`${STORE_PAGE} button[aria-label="Back"]`).first().tap();
  await page.locator(STORE_PAGE).waitFor({ state: "detached", timeout: 10_000 });
  await pause(page, 300);
}

async function app(page: Page, cdp: CDPSession): Promise<number[]> {
  // What had arrived when the sign-up screen was drawn: what comes after it is not on its way.
  signUpFiles = await jsLoadedBy(page, await firstPaintOf(page, "signup", SIGN_UP_FIELD));
  const signUpJs = sum(signUpFiles);

  await page.getByRole("button", { name: "Guest", exact: true }).click({ timeout: 30_000 });
  await page.locator(RESTAURANTS).waitFor({ timeout: 30_000 });
  // The welcome text lies over Home for a few seconds.
  await page.getByRole("status").waitFor({ state: "detached", timeout: 30_000 });
  const toStores = await tapToFirstPaint(page, "stores", RESTAURANTS, `${SHOWN} [data-store-id]`);

  await pause(page, 500);
  const scroll = await scrollFigures(page, cdp, 3, () => pause(page, 400));

  await pause(page, 300);
  const toItems = await tapToFirstPaint(
    page,
    "items",
    `${SHOWN} [data-store-id]`,
    `${STORE_PAGE} [data-item-id]`,
  );
  await pause(page, 500);
  const toSheet = await tapToFirstPaint(page, "sheet", `${STORE_PAGE} [data-item-id]`, ITEM_SHEET);

  // Five stores and ten items, the ones above included; only the first three restaurants of the
  // development service's data have items.
  const itemsPerStore = [5, 3, 2, 0, 0];
  await pause(page, 300);
  await closeSheet(page);
  for (let store = 0; store < itemsPerStore.length; store++) {
    if (store > 0) {
      await backToStores(page);
      await page.locator(`${SHOWN} [data-store-id]`).nth(store).tap();
      await page.locator(`${STORE_PAGE} [data-testid="store-page"]`).waitFor({ timeout: 30_000 });
      if (itemsPerStore[store] > 0) {
        await page.locator(`${STORE_PAGE} [data-item-id]`).first().waitFor({ timeout: 30_000 });
      }
      await pause(page, 1000);
    }
    for (let item = store === 0 ? 1 : 0; item < itemsPerStore[store]; item++) {
      await openItem(page, item);
      await closeSheet(page);
    }
  }
  const heap = await heapAfterCollection(cdp);
  return [signUpJs, toStores, scroll.droppedFramesPercent, scroll.longestTaskMs, toItems, toSheet, heap];
}

async function baseline(page: Page, cdp: CDPSession): Promise<number[]> {
  const js = sum(await jsLoadedBy(page));
  const next = (level: number) => `[data-bench="next"][data-level="${level}"]`;
  const toList = await tapToFirstPaint(page, "stores", '[data-bench="tap"]', next(1));
  await pause(page, 300);
  const scroll = await scrollFigures(page, cdp, 3, () => pause(page, 400));
  const toSecond = await tapToFirstPaint(page, "items", '[data-bench="tap"]', next(2));
  const toThird = await tapToFirstPaint(page, "sheet", '[data-bench="tap"]', next(3));
  const heap = await heapAfterCollection(cdp);
  return [js, toList, scroll.droppedFramesPercent, scroll.longestTaskMs, toSecond, toThird, heap];
}

export const browseScenario = {
  figures: [
    {
      name: "JS to an interactive sign-up screen",
      format: kb,
      goal: { text: `≤ ${kb(SIGN_UP_JS_GOAL)}`, met: (a: number) => a <= SIGN_UP_JS_GOAL },
    },
    { name: "tap: classification → first store row", format: ms, goal: TAP_GOAL },
    {
      name: "scrolling loading stores: dropped frames",
      format: percent,
      goal: { text: "≤ 3 %", met: (a: number) => a <= 3 },
    },
    {
      name: "  its longest task",
      format: ms,
      goal: { text: "≤ 50 ms", met: (a: number) => a <= 50 },
    },
    { name: "tap: store → first item row", format: ms, goal: TAP_GOAL },
    { name: "tap: item → its sheet", format: ms, goal: TAP_GOAL },
    { name: "JS heap after 5 stores, 10 items", format: mb },
  ],
  app,
  baseline,
};
