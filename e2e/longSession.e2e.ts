// One long session across the catalog's screens, as a customer moves through them: a stylesheet
// loaded with one screen must never change another, so each screen's rows are measured after the
// screens before it have been opened and closed.
import type { Page } from "playwright-core";
import { beforeAll, expect, test } from "vitest";
import {
  animationsFinished,
  describeInEachLanguage,
  openApp,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapClassification,
  waitForHome,
} from "./support";
import { part } from "./support/part";

const texts = {
  "en-US": { restaurants: "Restaurants", classic: "Classic Burger", pepperoni: "Pepperoni" },
  ar: { restaurants: "مطاعم", classic: "برجر كلاسيك", pepperoni: "بيبروني" },
} as const;

const STORE_PAGE = '[data-testid="store-page"]';
const STORES = '[data-testid="stores-screen"]';
/**
 * A screen covered by another one carries aria-hidden and is left out. The functions passed to
 * page.evaluate repeat this selector as a literal, because they run in the browser and cannot see
 * this module's constants; change them together.
 */
const VISIBLE_SCREEN = "section[data-entry]:not([aria-hidden])";

/**
 * One fault found by misplacedParts. The row is the item or store id, or the row selector itself
 * when there was nothing to measure; the part is then empty.
 */
interface Misplaced {
  row: string;
  part: string;
  why: string;
}

/**
 * Every row on screen whose parts do not lie inside its card: each part must be drawn (not empty)
 * and lie within the card's box. Rows outside the viewport are left alone.
 */
async function misplacedParts(page: Page, row: string, parts: Record<string, string>): Promise<Misplaced[]> {
  return page.evaluate(
    ({ row, parts }) => {
      const out: { row: string; part: string; why: string }[] = [];
      // The last match in document order is taken as the screen on top.
      const screen = [...document.querySelectorAll("section[data-entry]:not([aria-hidden])")].pop();
      // No screen, and further down no row, is reported as a fault. An empty list would let the
      // callers' toEqual([]) pass without anything having been measured.
      if (!screen) return [{ row, part: "", why: "no screen shown" }];
      const rows = [...screen.querySelectorAll<HTMLElement>(row)].filter((r) => {
        const b = r.getBoundingClientRect();
        // A row counts as on screen if even a strip of it shows: in a window 800 high, one with
        // its top at 790 is measured and one with its top at 800 is not.
        return b.bottom > 0 && b.top < window.innerHeight && b.width > 0;
      });
      if (rows.length === 0) return [{ row, part: "", why: "no row on screen" }];
      for (const r of rows) {
        const card = r.getBoundingClientRect();
        const name = r.dataset.itemId ?? r.dataset.storeId ?? "?";
        for (const [label, selector] of Object.entries(parts)) {
          const el = r.querySelector<HTMLElement>(selector);
          if (!el) {
            out.push({ row: name, part: label, why: "missing" });
            // A missing part has no box, so the remaining checks are skipped for it and the next
            // part follows.
            continue;
          }
          const b = el.getBoundingClientRect();
          // An empty box is still compared with the card afterwards, so a collapsed part lying
          // elsewhere yields two entries.
          if (b.width < 1 || b.height < 1) out.push({ row: name, part: label, why: "not drawn" });
          // One pixel of slack on each side absorbs fractional layout: with the card's left edge
          // at 16, a part starting at 15.2 passes and one starting at 14.5 does not.
          const inside =
            b.left >= card.left - 1 &&
            b.right <= card.right + 1 &&
            b.top >= card.top - 1 &&
            b.bottom <= card.bottom + 1;
          if (!inside) {
            // The message holds two boxes, the part's and then the card's, each as left, top,
            // right and bottom in whole pixels.
            out.push({
              row: name,
              part: label,
              why: `outside its card ${JSON.stringify([b, card].map((x) => [x.left, x.top, x.right, x.bottom].map(Math.round)))}`,
            });
          }
        }
      }
      return out;
    },
    { row, parts },
  );
}

/** Text boxes on the shown screen that cut a line: they show part of a line's height. */
async function cutLines(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const screen = [...document.querySelectorAll("section[data-entry]:not([aria-hidden])")].pop();
    return [...(screen?.querySelectorAll<HTMLElement>(selector) ?? [])]
      .filter((el) => {
        // The selected elements need a line height in pixels. The keyword "normal" parses to NaN,
        // the comparison below is then false, and the element is not reported.
        const line = Number.parseFloat(getComputedStyle(el).lineHeight);
        const lines = el.clientHeight / line;
        // The visible height must be a whole number of lines. With lines of 20 px, a height of 40
        // gives 2 and passes, while 50 gives 2.5, which is 0.5 away from a whole number, and is
        // reported. The 0.05 allows for clientHeight being rounded: two lines of 22.4 px read as
        // 45, or about 2.01.
        return Math.abs(lines - Math.round(lines)) > 0.05;
      })
      .map((el) => el.textContent ?? "");
  }, selector);
}

/** Texts of the shown screen that mix Western and Arabic-Indic digits. */
async function mixedDigits(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll("section[data-entry]:not([aria-hidden])")].pop();
    const text = screen?.textContent ?? "";
    // The screen's text is tested as a whole, so a price in one set of digits and a distance in
    // the other count as mixed even in separate elements. With no screen shown the text is empty
    // and the result is false.
    return /[0-9]/.test(text) && /[\u0660-\u0669\u06f0-\u06f9]/.test(text);
  });
}

/**
 * The keys are only labels for the fault messages; the values are the selectors looked up inside a
 * row.
 */
const storeRowParts = {
  name: part("storeName"),
  distance: part("storeMiddleRow"),
  picture: part("storeRowPicture"),
};
const itemRowParts = {
  name: part("storeItemRowName"),
  price: part("storeItemPrice"),
  picture: part("storeItemRowPicture"),
};

const stack = stackForFile();
let customer: Record<string, string>;

beforeAll(async () => {
  ({ preferences: customer } = await signedInCustomer(stack));
});

describeInEachLanguage("a long session", (locale) => {
  const t = texts[locale];

  test("Home → a store → an item → back → another store → its item → back → the stores: every row stays in its card", async () => {
    const page = await openApp(stack, { locale, preferences: customer });
    await waitForHome(page);
    await page.locator(`${part("frequentlyOrderedEntry")}[data-item-id="1001"]`).waitFor({ timeout: 15_000 });
    // Home is checked before any other screen has been opened in this page.
    expect(await cutLines(page, part("frequentlyOrderedName"))).toEqual([]);
    expect(await mixedDigits(page)).toBe(false);

    await tapClassification(page, t.restaurants);
    await page.locator(`${STORES} ${part("storeRow")}[data-store-id="1"]`).waitFor({ timeout: 15_000 });
    // Boxes are measured only at rest; during a transition they would describe a screen still on
    // the move.
    await animationsFinished(page);
    expect(await misplacedParts(page, part("storeRow"), storeRowParts)).toEqual([]);
    expect(await mixedDigits(page)).toBe(false);
    await screenshot(page, "long-session-1-stores");

    // Expects the stores screen on top and leaves it on top again, which is what lets two visits
    // follow each other in the same page.
    const visitStore = async (storeId: number, itemId: number, itemName: string, shot: string) => {
      await page
        .locator(`${STORES} ${part("storeRow")}[data-store-id="${storeId}"] ${part("storeName")}`)
        .tap();
      const row = `${STORE_PAGE} ${part("storeItemRow")}[data-item-id="${itemId}"]`;
      await page.locator(row).waitFor({ timeout: 15_000 });
      await animationsFinished(page);
      // Measures the rows on screen, not just the one about to be tapped.
      expect(await misplacedParts(page, part("storeItemRow"), itemRowParts)).toEqual([]);
      expect(await cutLines(page, part("storeItemRowName"))).toEqual([]);
      expect(await mixedDigits(page)).toBe(false);
      await screenshot(page, `${shot}-store-page`);

      await page.locator(`${row} ${part("storeItemRowName")}`).tap();
      const sheet = page.locator('[data-testid="item-sheet"]');
      await sheet.waitFor();
      await animationsFinished(page);
      // The name may stand in the sheet more than once, and waitFor accepts only a single match,
      // hence first().
      await sheet.getByText(itemName).first().waitFor();
      const header = await page.evaluate(
        (selectors) => {
          // A missing element gives undefined instead of a box, which the check passes on, so the
          // comparison with [true, true] fails. Only the width and the horizontal position are
          // judged here, with one pixel of slack.
          const [name, price] = selectors.map((s) => document.querySelector(s)?.getBoundingClientRect());
          return [name, price].map(
            (b) => b && b.width > 0 && b.left >= -1 && b.right <= window.innerWidth + 1,
          );
        },
        [part("itemHeaderName"), part("itemHeaderPrice")],
      );
      expect(header).toEqual([true, true]);
      await screenshot(page, `${shot}-item`);
      await page.locator(part("itemScreenBack")).tap();
      // Waits for removal, not just for hiding, so the item screen has left the document before
      // the rows are measured again.
      await page.locator(part("itemScreen")).waitFor({ state: "detached" });

      // Back on the store page after the item screen: its rows are still rows.
      await animationsFinished(page);
      expect(await misplacedParts(page, part("storeItemRow"), itemRowParts)).toEqual([]);
      await screenshot(page, `${shot}-store-page-again`);
      await page.locator(`${STORE_PAGE} ${part("backBarScreenBack")}`).tap();
      // The next visit looks for its row under the same store-page selector, so the old page must
      // be gone or its rows could be found instead.
      await page.locator(STORE_PAGE).waitFor({ state: "detached" });
      await animationsFinished(page);
    };

    await visitStore(1, 1001, t.classic, "long-session-2");
    // The second store opens after the first visit has brought in the store and item screens, so
    // its rows are measured with whatever styles those left behind.
    await visitStore(2, 1024, t.pepperoni, "long-session-3");

    expect(await page.locator(VISIBLE_SCREEN).last().locator(STORES).count()).toBe(1);
    // The same check as before the visits, with the same parts: a fault that appears only here
    // comes from something opened in between.
    expect(await misplacedParts(page, part("storeRow"), storeRowParts)).toEqual([]);
    await screenshot(page, "long-session-4-stores-again");
    await page.context().close();
  });
});
