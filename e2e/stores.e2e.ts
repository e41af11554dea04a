/*
 * Checks, as a guest and in each language, how a classification's stores are listed, sorted,
 * filtered, paged and opened, and what is said when loading fails. Expected names are worked out
 * from the seed files, while ids, page sizes and query texts are written out, so a change to the
 * seed can break the latter. In the long first test each step starts from the view and filters the
 * previous one left, and the request log is cleared before most actions so that it holds just what
 * that action asked for. Reordering those steps changes the expected queries.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import catalog from "../server/seed/catalog.json";
import home from "../server/seed/home.json";
import {
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  failPath,
  healPaths,
  openHomeAsGuest,
  type Stack,
  screenshot,
  stackForFile,
  tapClassification,
} from "./support";
import { part } from "./support/part";

/**
 * The start of the path. The service's full form adds the customer id and the classification, as
 * in /api/getRestaurants/-1/1.
 */
const STORES = "/api/getRestaurants";
const SCREEN = '[data-testid="stores-screen"]';
const SCROLLER = '[data-testid="stores-scroll"]';

type Lang = "en" | "ar";

/**
 * Keyed by the app's language, not by browser locale as the locale argument is, so the describe
 * block converts "en-US" to "en" first.
 */
const texts = {
  en: {
    km: "KM",
    minDelivery: "Min Delivery",
    clearFilter: "Clear Filter",
    cards: "Show as cards",
    rows: "Show as rows",
    loadFailed: "We couldn't load the stores.",
    cuisinesFailed: "We couldn't load the cuisines. Please try again.",
  },
  ar: {
    km: "كم",
    minDelivery: "دقيقة للتوصيل",
    clearFilter: "حذف الفلترة",
    cards: "عرض كبطاقات",
    rows: "عرض كقائمة",
    loadFailed: "تعذر تحميل المتاجر.",
    cuisinesFailed: "تعذر تحميل المطابخ. حاول مرة أخرى.",
  },
};

function classification(id: number) {
  // The assertion holds as long as the seed has the id. For a missing one the next line throws
  // while reading name_en.
  const c = home.classifications.find((x) => x.id === id)!;
  return { en: c.name_en, ar: c.name_ar };
}

function storeName(id: number, lang: Lang): string {
  const s = catalog.stores.find((x) => x.id === id)!;
  return lang === "en" ? s.name_en : s.name_ar;
}

/** The seed's stores of a classification, in id order (the service's order without a sort). */
function seedStores(classId: number, where: (s: (typeof catalog.stores)[number]) => boolean = () => true) {
  // filter keeps the order of the seed file and nothing is sorted here, so the expected order
  // depends on the file listing its stores by id.
  return catalog.stores.filter((s) => s.class_id === classId && where(s));
}

/** The query texts (without the language) of the store-list requests since the last clearing. */
async function storeQueries(stack: Stack): Promise<string[]> {
  return (await devRequests(stack, STORES)).map((r) => {
    // The logged URL is relative and needs some base to be parsed. The host is dropped again
    // below, so its name doesn't matter.
    const url = new URL(r.url, "http://x");
    url.searchParams.delete("lang_code");
    // The question mark is added even when no parameter is left, which is why the request for the
    // whole list appears as "/api/getRestaurants/-1/1?" in the expectations.
    return `${url.pathname}?${url.searchParams}`;
  });
}

async function shownNames(page: Page, selector: string): Promise<string[]> {
  // Doesn't wait: with nothing on screen yet it gives an empty array. Callers poll it or first
  // wait for the number of rows.
  return page.locator(`${selector} ${part("storeName")}`).allTextContents();
}

/** Lets a sheet finish sliding in and pictures finish fading in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

async function openClassification(page: Page, name: string): Promise<void> {
  await tapClassification(page, name);
  // Suits classifications that lead to a list. The one with a single store goes straight to a
  // store page, so its test taps the tile without this helper.
  await page.locator(SCREEN).waitFor();
}

const stack = stackForFile();

describeInEachLanguage("a classification's stores in %s", (locale) => {
  const lang: Lang = locale === "ar" ? "ar" : "en";
  const t = texts[lang];

  test("rows and cards, sort, category, cuisine, Clear Filter and the next page", async () => {
    const page = await openHomeAsGuest(stack, { locale });
    // Home has already sent its own requests by now, and the checks below should count only what
    // the tile causes.
    await clearDevRequests(stack);

    // The tile asks for the cuisines and the first page, then the screen loads the whole list.
    await openClassification(page, classification(1)[lang]);
    await page.locator(part("storeRow")).first().waitFor({ timeout: 15_000 });
    const restaurants = seedStores(1);
    // The rows beyond the first few are added a few in each frame.
    await expect.poll(() => page.locator(part("storeRow")).count()).toBe(12);
    expect(await shownNames(page, part("storeRow"))).toEqual(
      restaurants.slice(0, 12).map((s) => storeName(s.id, lang)),
    );
    // The two requests may be logged in either order, so arrayContaining is used where the later
    // steps compare the exact list.
    expect(await storeQueries(stack)).toEqual(
      expect.arrayContaining([`${STORES}/-1/1?page=1&order_by=asc`, `${STORES}/-1/1?`]),
    );
    expect((await devRequests(stack, "/api/cuisines")).length).toBe(1);
    // The one store at the service's reference point, with its delivery time.
    await expect
      .poll(() =>
        page.locator(`${part("storeRow")}[data-store-id="1"] ${part("storeMiddleRow")}`).textContent(),
      )
      .toBe(` 0 ${t.km} - 20 ${t.minDelivery}`);
    await page.locator('[data-testid="stores-carousel"] img').first().waitFor();
    await settle(page);
    await screenshot(page, "stores-rows");

    await page.getByRole("button", { name: t.cards }).tap();
    await page.locator(part("storeCard")).first().waitFor();
    // Cards replace the rows, they aren't added beside them. The log is not checked for this
    // switch.
    expect(await page.locator(part("storeRow")).count()).toBe(0);
    await expect.poll(() => page.locator(part("storeCard")).count()).toBe(12);
    await settle(page);
    await screenshot(page, "stores-cards");

    // Sort "A to Z".
    await clearDevRequests(stack);
    // Both buttons of the bar share a part name and are told apart by position: the first sorts,
    // the second opens the cuisines. The sheet's texts are looked up in English in the Arabic run
    // too.
    await page.locator(part("storesToggleButton")).first().tap();
    await page.getByText("Sort By").waitFor();
    await settle(page);
    await screenshot(page, "stores-sort-sheet");
    await page.locator(part("storesSheetRow"), { hasText: "A to Z" }).tap();
    await page.getByText("Sort By").waitFor({ state: "detached" });
    // Base sensitivity ignores case and accents, and the language decides the order of letters, so
    // a plain sort could expect a different order.
    const collator = new Intl.Collator(lang, { sensitivity: "base" });
    // map makes a new array, so sorting leaves restaurants in seed order for the check after Clear
    // Filter.
    const byName = restaurants.map((s) => storeName(s.id, lang)).sort(collator.compare);
    // The whole classification is sorted before the first 12 are taken. Sorting only the 12 stores
    // shown earlier would give another result if a later store's name comes first.
    await expect.poll(() => shownNames(page, part("storeCard"))).toEqual(byName.slice(0, 12));
    expect(await storeQueries(stack)).toEqual([`${STORES}/-1/1?page=1&order_by=asc&sort_by=name`]);
    await page.getByText(t.clearFilter).waitFor();
    await settle(page);
    await screenshot(page, "stores-sorted");

    // A category: the pizza places, outlined tile.
    await clearDevRequests(stack);
    const pizza = catalog.storeCategories.find((c) => c.id === 2)!;
    const tile = page.locator(part("storesCategory"), {
      hasText: lang === "en" ? pizza.name_en : pizza.name_ar,
    });
    await tile.tap();
    // Not cut to a page, so the seed's pizza places have to fit into the first 12 stores.
    const pizzas = seedStores(1, (s) => s.category_ids.includes(2)).map((s) => storeName(s.id, lang));
    await expect.poll(() => shownNames(page, part("storeCard"))).toEqual(pizzas);
    expect(await tile.getAttribute("data-selected")).toBe("true");
    // sort_by is gone: picking a category drops the sort chosen before, which is why the names are
    // expected in seed order again.
    expect(await storeQueries(stack)).toEqual([`${STORES}/-1/1?page=1&order_by=asc&category_id=2`]);
    await settle(page);
    await screenshot(page, "stores-category");

    // A cuisine within the category.
    await clearDevRequests(stack);
    await page.locator(part("storesToggleButton")).nth(1).tap();
    const italian = page.locator(part("storesSheetRow"), { hasText: "Italian" });
    await italian.waitFor();
    await settle(page);
    await screenshot(page, "stores-cuisines-sheet");
    await italian.locator("input").tap();
    await italian.waitFor({ state: "detached" });
    // Unlike the sort, the category is kept and the cuisine is added to it. The names are the same
    // pizza places before and after, so this request is the real sign that the filter was applied.
    await expect
      .poll(() => storeQueries(stack))
      .toEqual([`${STORES}/-1/1?page=1&order_by=asc&category_id=2&cuisine_id=2`]);
    await expect.poll(() => shownNames(page, part("storeCard"))).toEqual(pizzas);
    await settle(page);
    await screenshot(page, "stores-cuisine");

    // Clear Filter: the first page again, no filter, no tile outlined.
    await clearDevRequests(stack);
    await page.getByText(t.clearFilter).tap();
    await page.getByText(t.clearFilter).waitFor({ state: "detached" });
    await expect.poll(() => storeQueries(stack)).toEqual([`${STORES}/-1/1?page=1&order_by=asc`]);
    await expect
      .poll(() => shownNames(page, part("storeCard")))
      .toEqual(restaurants.slice(0, 12).map((s) => storeName(s.id, lang)));
    expect(await page.locator(`${part("storesCategory")}[data-selected="true"]`).count()).toBe(0);

    // Back to rows, then scrolling to the end asks for the next page once.
    await page.getByRole("button", { name: t.rows }).tap();
    // Cleared after the switch to rows, so that the log holds the scroll's request alone.
    await clearDevRequests(stack);
    await page.locator(SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Two pages of 12. The second is appended, the first stays.
    await expect.poll(() => page.locator(part("storeRow")).count()).toBe(24);
    expect(await storeQueries(stack)).toEqual([`${STORES}/-1/1?page=2&order_by=asc`]);
    // Scrolling back up to the first store of page 2 asks for nothing.
    await page
      .locator(`${part("storeRow")}[data-store-id="13"]`)
      .evaluate((el) => el.scrollIntoView({ block: "start" }));
    // Also gives a wrongly triggered request time to be sent. The check at the end of the test
    // still expects page 2 as the sole entry.
    await settle(page);
    await screenshot(page, "stores-next-page");

    // A row opens its store's page; back returns to the list as it was.
    await page.locator(`${part("storeRow")}[data-store-id="13"]`).tap();
    const storePage = page.locator('[data-testid="store-page"]');
    await storePage.waitFor();
    expect(await storePage.getAttribute("data-store-id")).toBe("13");
    await settle(page);
    await storePage.locator(part("backBarScreenBack")).tap();
    await storePage.waitFor({ state: "detached" });
    // Coming back must neither reload the list nor shorten it to its first page.
    expect(await page.locator(part("storeRow")).count()).toBe(24);
    expect(await storeQueries(stack)).toEqual([`${STORES}/-1/1?page=2&order_by=asc`]);
  });

  test("the classification with one store opens that store directly; back returns to Home", async () => {
    const page = await openHomeAsGuest(stack, { locale });
    // Relies on the seed having exactly one store in classification 5. With a second one the app
    // would have a list to show.
    const [only] = seedStores(5);
    await tapClassification(page, classification(5)[lang]);
    const storePage = page.locator('[data-testid="store-page"]');
    await storePage.waitFor({ timeout: 15_000 });
    expect(await storePage.getAttribute("data-store-id")).toBe(String(only.id));
    expect(await page.locator('[data-testid="stores-categories"]').count()).toBe(0);
    await settle(page);
    await screenshot(page, "stores-single-store");

    await storePage.locator(part("backBarScreenBack")).tap();
    await storePage.waitFor({ state: "detached" });
    // Back skips the stores screen, which this path doesn't leave underneath.
    await page.locator('[data-testid="classification-row"]').waitFor();
  });

  test("a quick double tap on a store opens its page, not also what the page shows under the finger", async () => {
    const page = await openHomeAsGuest(stack, { locale });
    await openClassification(page, classification(1)[lang]);
    const row = page.locator(part("storeRow")).first();
    await row.waitFor({ timeout: 15_000 });
    await settle(page);
    const box = await row.boundingBox();
    if (!box) throw new Error("The first store row is not shown");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Taps go to fixed coordinates because a locator's tap would wait for the row to be ready and
    // might miss the moment the page slides in. The second tap, 120 ms later, hits whatever is at
    // that point.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    const storePage = page.locator('[data-testid="store-page"]');
    await storePage.locator(part("storeItemRow")).first().waitFor({ timeout: 15_000 });
    // Leaves time for an item opened by mistake to show up. It would come last among the entries
    // and push store_screen out of the final two.
    await page.waitForTimeout(1_000);
    const entries = await page
      .locator("section[data-entry]")
      .evaluateAll((all) => all.map((section) => section.getAttribute("data-entry")));
    expect(entries.slice(-2)).toEqual(["store_screen", "store_page"]);
    // The page takes taps once it has slid in.
    await storePage.locator(part("storeItemRow")).first().tap();
    await page.locator('[data-entry="item_screen"]').waitFor({ timeout: 10_000 });
  });

  test("cuisines and a category whose stores fail to load say so, and the list shown is not taken for either", async () => {
    const page = await openHomeAsGuest(stack, { locale });
    // Set before the tile is tapped, because that tap is what asks for the cuisines.
    await failPath(stack, "/api/cuisines", 500);
    await openClassification(page, classification(1)[lang]);
    await page.locator(part("storeRow")).first().waitFor({ timeout: 15_000 });
    // The cuisines failed: the button says so and asks for them again; the next tap opens the sheet.
    await page.locator(part("storesToggleButton")).nth(1).tap();
    await page.locator(part("messageStrip"), { hasText: t.cuisinesFailed }).waitFor({ timeout: 10_000 });
    await healPaths(stack);
    const italian = page.locator(part("storesSheetRow"), { hasText: "Italian" });
    // Taps again on each attempt, since a tap made before the cuisines have arrived opens no
    // sheet. The interval leaves a second between attempts.
    await expect
      .poll(
        async () => {
          await page.locator(part("storesToggleButton")).nth(1).tap();
          return italian.count();
        },
        { timeout: 15_000, interval: 1000 },
      )
      .toBe(1);
    // Half of the 390 pixel width and close to the top, because the sheet may cover the barrier's
    // centre, where a tap lands by default.
    await page.getByTestId("barrier").tap({ position: { x: 195, y: 60 } });
    await italian.waitFor({ state: "detached" });
    // A guest lists classification 1 under the customer id -1.
    await failPath(stack, `${STORES}/-1/1`, 500);
    try {
      const pizza = catalog.storeCategories.find((c) => c.id === 2)!;
      await page
        .locator(part("storesCategory"), { hasText: lang === "en" ? pizza.name_en : pizza.name_ar })
        .tap();
      await page.locator(part("messageStrip"), { hasText: t.loadFailed }).waitFor({ timeout: 10_000 });
      await screenshot(page, "stores-category-failed");
    } finally {
      // The failure is set on the stack the file's tests share, so it has to be lifted even when a
      // step above throws.
      await healPaths(stack);
    }
  });

  test('the "PH" classification has no Filter and Cuisines bar', async () => {
    const page = await openHomeAsGuest(stack, { locale });
    await openClassification(page, classification(3)[lang]);
    await page.locator(part("storeRow")).first().waitFor({ timeout: 15_000 });
    expect(await page.locator(part("storesToggle")).count()).toBe(0);
    expect(await page.locator(part("storeRow")).count()).toBe(seedStores(3).length);
    await settle(page);
    await screenshot(page, "stores-ph");
  });
});
