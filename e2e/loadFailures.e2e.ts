// A load that fails (an error status, a body that is not JSON, no answer at all) shows "Try again"
// where the content goes, never an empty list; "Try again" then loads the content.
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import {
  animationsFinished,
  closeSavedAddressSheet,
  failPath,
  healPaths,
  openApp,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapClassification,
  tapTab,
  waitForWelcomeTextGone,
} from "./support";
import { part } from "./support/part";

const texts = {
  "en-US": {
    restaurants: "Restaurants",
    sides: "Sides",
    classificationsFailed: "We couldn't load the classifications.",
    frequentlyFailed: "We couldn't load the items you order most.",
    itemsFailed: "We couldn't load this store's items.",
    favoritesFailed: "We couldn't load your favourites.",
    account: "Account",
    favoritesRow: "Favourites List",
    tryAgain: "Try again",
  },
  ar: {
    restaurants: "مطاعم",
    sides: "أطباق جانبية",
    classificationsFailed: "تعذر تحميل التصنيفات.",
    frequentlyFailed: "تعذر تحميل الأغراض الأكثر طلبا.",
    itemsFailed: "تعذر تحميل أغراض هذا المتجر.",
    favoritesFailed: "تعذر تحميل المفضلة.",
    account: "الحساب",
    favoritesRow: "قائمة المفضلة",
    tryAgain: "حاول مرة أخرى",
  },
} as const;

/**
 * Passed as it stands to failPath and also used in the screenshot names, so each kind of failure
 * leaves its own pictures.
 */
type Fault = 500 | "badBody" | "hang";

/**
 * One stack serves the six pairs of mode and locale below, so a fault left on a path would carry
 * over into the next test.
 */
const stack = stackForFile();
let customer: Record<string, string>;

beforeAll(async () => {
  ({ preferences: customer } = await signedInCustomer(stack));
});

afterEach(async () => {
  // The tests heal the paths themselves before they retry; this also covers a test that stops
  // halfway, while its path still fails.
  await healPaths(stack);
});

/** The error view with this message, and its "Try again" button. */
function failure(page: Page, message: string, retry: string) {
  // Home can show two error views at once, so the view is picked by its message and the button is
  // looked up inside it; a page-wide search for the button would match both. Locators are resolved
  // anew on each use, so one result serves before and after a reload.
  const view = page.getByRole("alert").filter({ hasText: message });
  return { view, retry: view.getByRole("button", { name: retry }) };
}

const STORE_PAGE = '[data-testid="store-page"]';
/**
 * Bound to the store page because the favourites list draws its items with the same row part.
 */
const itemRow = (id: number) => `${STORE_PAGE} ${part("storeItemRow")}[data-item-id="${id}"]`;

describe.each<[Fault, keyof typeof texts]>([
  [500, "en-US"],
  ["badBody", "en-US"],
  ["hang", "en-US"],
  [500, "ar"],
  ["badBody", "ar"],
  ["hang", "ar"],
])("a load that fails with %s (%s)", (mode, locale) => {
  const t = texts[locale];

  test("Home's classifications and frequently ordered row, a store's page and a category: \"Try again\" loads them", async () => {
    // Both faults are set before the app opens, because Home asks for these paths as it loads.
    await failPath(stack, "/api/getClassifcation", mode);
    await failPath(stack, "/api/max-selling-item", mode);
    const page = await openApp(stack, { locale, preferences: customer });
    await page.evaluate(() => {
      const controls = window.__zorviaTest as { api: { setAttemptTimeoutMs(ms: number): void } };
      // With 400 ms for an attempt, the "hang" case, where no answer comes, ends in an error well
      // within the waits below. The hook lives on the page's window, so it can be reached only
      // after openApp.
      controls.api.setAttemptTimeoutMs(400);
    });

    // Home: both rows say what failed, nothing is drawn as an empty band.
    const classifications = failure(page, t.classificationsFailed, t.tryAgain);
    const frequent = failure(page, t.frequentlyFailed, t.tryAgain);
    await classifications.view.waitFor({ timeout: 20_000 });
    await frequent.view.waitFor({ timeout: 20_000 });
    await waitForWelcomeTextGone(page);
    await closeSavedAddressSheet(page);
    // Read once the error view is up: count() does not wait, and taken sooner it could be 0 merely
    // because nothing had loaded yet.
    expect(await page.locator(part("classificationTile")).count()).toBe(0);
    await screenshot(page, `load-failed-home-${mode}`);

    // Healing comes first, or the retries would meet the same fault again.
    await healPaths(stack);
    await classifications.retry.tap();
    await page.locator(part("classificationTile"), { hasText: t.restaurants }).waitFor();
    // This button must still be there after the classifications have come back, so one row's retry
    // may not clear the other row's error.
    await frequent.retry.tap();
    await page.locator(`${part("frequentlyOrderedEntry")}[data-item-id="1001"]`).waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);

    // A store's page whose categories fail.
    await failPath(stack, "/api/categorybyStore", mode);
    await tapClassification(page, t.restaurants);
    await page.locator(`${part("storeRow")}[data-store-id="1"] ${part("storeName")}`).tap();
    // The failed categories and, further down, the failed first page of a category show the same
    // message, so this one locator serves both.
    const items = failure(page, t.itemsFailed, t.tryAgain);
    await items.view.waitFor({ timeout: 20_000 });
    await animationsFinished(page);
    await screenshot(page, `load-failed-store-page-${mode}`);
    await healPaths(stack);
    await items.retry.tap();
    await page.locator(itemRow(1001)).waitFor();

    // A category whose first page fails.
    await failPath(stack, "/api/getItemsByCategory", mode);
    await page.locator('[role="tab"]', { hasText: t.sides }).tap();
    await items.view.waitFor({ timeout: 20_000 });
    // The first category's rows, item 1001 among them, were on the page when the tab was tapped.
    // Left under the error they would pass for the contents of the tapped category.
    expect(await page.locator(`${STORE_PAGE} ${part("storeItemRow")}`).count()).toBe(0);
    await screenshot(page, `load-failed-category-${mode}`);
    await healPaths(stack);
    await items.retry.tap();
    // Waiting for item 1016, not for just some row, shows that the retry loaded the tapped
    // category and not the one shown before.
    await page.locator(itemRow(1016)).waitFor();
    expect(await items.view.count()).toBe(0);
    await page.context().close();
  });

  test('the favourites list opened from the Account tab: "Try again" loads it', async () => {
    await failPath(stack, "/api/favourite_item", mode);
    const page = await openApp(stack, { locale, preferences: customer });
    await page.evaluate(() => {
      // Set again because the hook belongs to one page, and this test opens its own.
      const controls = window.__zorviaTest as { api: { setAttemptTimeoutMs(ms: number): void } };
      controls.api.setAttemptTimeoutMs(400);
    });
    await waitForWelcomeTextGone(page);
    await closeSavedAddressSheet(page);
    await tapTab(page, t.account);
    await page
      .locator('[data-screen="profile"]')
      .getByRole("button", { name: t.favoritesRow, exact: true })
      .tap();
    const list = page.locator('[data-testid="favorites-page"]');
    const favourites = failure(page, t.favoritesFailed, t.tryAgain);
    await favourites.view.waitFor({ timeout: 20_000 });
    // Counted inside the favourites page, since the row part is shared with the store page.
    expect(await list.locator(part("storeItemRow")).count()).toBe(0);
    await animationsFinished(page);
    await screenshot(page, `load-failed-favourites-${mode}`);
    await healPaths(stack);
    await favourites.retry.tap();
    await list.locator(`${part("storeItemRow")}[data-item-id="1001"]`).waitFor();
    // The loaded row and the error must not stand side by side, so the view has to be gone once
    // the row is there.
    expect(await favourites.view.count()).toBe(0);
    await page.context().close();
  });
});
