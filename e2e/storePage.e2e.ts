/*
 * Drives the app in a phone-sized browser, once per language, through a store's page: its offers,
 * categories, paging and item sheet, then its hearts for a signed-in customer and for a guest.
 * Most steps pair what the screen shows with what the development service logged, so a tap is
 * judged by its request as well as its effect. The stack and the customer's stored preferences are
 * set up once and shared by the tests, while refusals and the request log are reset before each
 * one. The lists of expected requests therefore cover a whole test from its start, and a step that
 * sends one more request changes the later expectations too.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, expect, test } from "vitest";
import {
  animationsFinished,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  openHomeAsGuest,
  postToService,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapClassification,
  tapTab,
  waitForHome,
} from "./support";
import { part } from "./support/part";

/**
 * Keyed by browser locale, while lang is the shorter code the app sends as lang_code: the "en-US"
 * run expects lang_code=en in its request URLs.
 */
const texts = {
  "en-US": {
    lang: "en",
    restaurants: "Restaurants",
    sides: "Sides",
    frequentlyOrdered: "Frequently  Ordered",
    classic: "Classic Burger",
    percentBadge: "25% Off",
    amountBadge: "Offer",
    outOfStock: "Out of Stock",
    currency: "JD",
    favoritesHeader: "Favourites List",
    account: "Account",
    addToCart: "Add to Cart",
    favouritesNeedAccount: "Sign in to keep your favourites.",
  },
  ar: {
    lang: "ar",
    restaurants: "مطاعم",
    sides: "أطباق جانبية",
    frequentlyOrdered: "الأكثر طلبا",
    classic: "برجر كلاسيك",
    percentBadge: "خصم 25%",
    amountBadge: "خصم",
    outOfStock: "غير متوفر",
    currency: "د.ا",
    favoritesHeader: "قائمة المفضلة",
    account: "الحساب",
    addToCart: "أضف إلى العربة",
    favouritesNeedAccount: "سجّل الدخول لحفظ المفضلة.",
  },
} as const;

const STORE_PAGE = '[data-testid="store-page"]';
/**
 * Scoped to the store page because the favourites list draws its items with the same part.
 * row(1002) matches the storeItemRow with data-item-id="1002" inside the element whose test id is
 * store-page.
 */
const row = (itemId: number) => `${STORE_PAGE} ${part("storeItemRow")}[data-item-id="${itemId}"]`;
/**
 * heart("item", 1003) gives [data-testid="item-heart-1003"]. It names no screen, so a caller that
 * means one particular list has to put that list's selector in front.
 */
const heart = (kind: "item" | "store", id: number) => `[data-testid="${kind}-heart-${id}"]`;

/** Lets a screen that was just pushed finish sliding in. */
const settle = animationsFinished;

/** Home → "Restaurants" → the first store's row → its page with the first category's first page. */
async function openStoreOne(page: Page, restaurants: string): Promise<void> {
  // Must start on Home, where the classification tiles are.
  await tapClassification(page, restaurants);
  await page.locator(`${part("storeRow")}[data-store-id="1"]`).waitFor({ timeout: 15_000 });
  await page.locator(`${part("storeRow")}[data-store-id="1"] ${part("storeName")}`).tap();
  await page.locator(row(1001)).waitFor({ timeout: 15_000 });
  // Comes last because item 1001 can already be in the document while the page is still moving,
  // and the callers go on to measure, tap and take pictures.
  await settle(page);
}

/**
 * Gives the attribute's text, "true" or "false", not a boolean. The callers mostly poll it, since
 * a heart changes some time after the tap.
 */
const pressed = (page: Page, selector: string) => page.locator(selector).getAttribute("aria-pressed");

const stack = stackForFile();
/**
 * Filled in beforeAll, so it can be read inside a test but not while the describe body is being
 * collected.
 */
let customer: Record<string, string>;

beforeAll(async () => {
  ({ preferences: customer } = await signedInCustomer(stack));
});
beforeEach(async () => {
  // A refusal that was armed but not used up, say by a test that failed halfway, would otherwise
  // hit the next test's first heart.
  await fetch(new URL("/dev/favourites/refuse", stack.serviceUrl), { method: "DELETE" });
  await clearDevRequests(stack);
});

describeInEachLanguage("store page in %s", (locale) => {
  const t = texts[locale];

  test("Home's frequently ordered row, a store's page with its offers, a category, paging and an item", async () => {
    const page = await openApp(stack, { locale, preferences: customer });
    await waitForHome(page);
    const frequent = page.locator('[data-testid="frequently-ordered"]');
    await frequent.locator(`${part("frequentlyOrderedEntry")}[data-item-id="1001"]`).waitFor();
    // The doubled space in the English text does no harm, because getByText folds runs of white
    // space before comparing, even with exact.
    await page.getByText(t.frequentlyOrdered, { exact: true }).waitFor();
    // textContent is strict about matching a single element, so this also requires that the row
    // holds exactly one entry out of stock.
    expect(await frequent.locator('[data-in-stock="false"]').textContent()).toContain(t.outOfStock);
    await screenshot(page, "store-home-frequently-ordered");

    await openStoreOne(page, t.restaurants);
    // After the categories arrive no tile is highlighted, although the first category is shown.
    expect(await page.locator('[role="tab"][aria-selected="true"]').count()).toBe(0);
    // The first child is the price to pay now. For item 1002 that is 12 less 25%, so 9.00, with
    // the old price and the badge checked further down.
    const price = page.locator(`${row(1002)} ${part("storeItemPriceAmounts")} > :first-child`);
    expect(await price.textContent()).toBe(`9.00${t.currency}`);
    // The number, then its currency, in the reading order of the language.
    const [number, whole] = await Promise.all([price.locator("bdi").boundingBox(), price.boundingBox()]);
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use both boxes.
    if (!number || !whole) throw new Error("the price is not laid out");
    // The text reads the same in both languages, so the order has to be measured. With the whole
    // price starting at x = 100, a number at 100 is first from the left (100 <= 101), as English
    // needs. In Arabic the currency takes the left side, so a number at 120 passes (120 > 101).
    // The 1 pixel absorbs rounding.
    const numberFirst = locale === "ar" ? number.x > whole.x + 1 : number.x <= whole.x + 1;
    expect(numberFirst).toBe(true);
    expect(await page.locator(`${row(1002)} ${part("storeItemPriceBefore")}`).textContent()).toBe("12");
    expect(await page.locator(`${row(1002)} ${part("storeItemRowBadge")}`).textContent()).toBe(
      t.percentBadge,
    );
    // A price of nothing is still written out with two decimals and the currency. The badge of
    // this offer carries a word without a percentage, unlike item 1002.
    expect(
      await page.locator(`${row(1004)} ${part("storeItemPriceAmounts")} > :first-child`).textContent(),
    ).toBe(`0.00${t.currency}`);
    expect((await page.locator(`${row(1004)} ${part("storeItemRowBadge")}`).textContent())?.trim()).toBe(
      t.amountBadge,
    );
    expect(await page.locator(`${row(1001)} ${part("storeItemRowBadge")}`).count()).toBe(0);
    expect(await page.locator(`${row(1006)} ${part("storeItemRowStock")}`).textContent()).toBe(t.outOfStock);
    expect(await page.locator(row(1006)).evaluate((el) => getComputedStyle(el).opacity)).toBe("0.6");
    await screenshot(page, "store-page");

    // An item out of stock does not open.
    await page.locator(`${row(1006)} ${part("storeItemRowName")}`).tap();
    // Absence can't be waited for: without the pause the count would be 0 simply because a screen
    // had no time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator(part("itemScreen")).count()).toBe(0);

    // The end of the list asks for the next page, once per page, until an empty page.
    const scroller = page.locator(`${STORE_PAGE} ${part("storePageBody")}`);
    // The counts are running totals after pages 2 and 3. Each must be reached before the next
    // scroll, since the list's end moves down as rows are added.
    for (const count of [12, 15]) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => page.locator(`${STORE_PAGE} ${part("storeItemRow")}`).count()).toBe(count);
    }
    // Page 4 is empty and adds no rows, so the request log is polled instead of the row count. The
    // exact list also shows that no page was asked for twice.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(async () => (await devRequests(stack, "/api/getItemsByCategory")).map((r) => r.query.page))
      .toEqual(["1", "2", "3", "4"]);
    await screenshot(page, "store-page-last-page");

    const sides = page.locator('[role="tab"]', { hasText: t.sides });
    await sides.tap();
    await page.locator(row(1016)).waitFor();
    // Item 1016 may arrive while old rows are still there. The count settles at 4 once the 15 rows
    // of the first category are gone.
    await expect.poll(() => page.locator(`${STORE_PAGE} ${part("storeItemRow")}`).count()).toBe(4);
    expect(await sides.getAttribute("aria-selected")).toBe("true");
    expect(await page.locator('[role="tab"][aria-selected="true"]').count()).toBe(1);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await screenshot(page, "store-page-category");

    await page.locator(`${row(1016)} ${part("storeItemRowName")}`).tap();
    await page.locator('[data-testid="item-sheet"]').waitFor();
    await settle(page);
    await screenshot(page, "store-page-item");
    await page.getByRole("button", { name: t.addToCart }).tap();
    await page.locator('[data-testid="item-cart-badge"]').waitFor();
    await page.locator(part("itemScreenBack")).tap();
    await page.locator(part("itemScreen")).waitFor({ state: "detached" });
    expect(await page.locator(row(1016)).isVisible()).toBe(true);

    // Back on Home, the header's cart shows the number of items.
    await page.locator(`${STORE_PAGE} ${part("backBarScreenBack")}`).tap();
    // Screens lie on top of each other, so the upper one has to be gone before the back button of
    // the one below can take a tap.
    await page.locator(STORE_PAGE).waitFor({ state: "detached" });
    await page.locator(`[data-testid="stores-screen"] ${part("backBarScreenBack")}`).tap();
    await page.locator('[data-testid="stores-screen"]').waitFor({ state: "detached" });
    await expect.poll(() => page.locator(part("homeHeaderBadge")).textContent()).toBe("1");
    await screenshot(page, "store-home-cart-badge");

    const requests = await devRequests(stack, "/api/");
    // Whole URLs are compared, so the order of the parameters counts as well as their values.
    const seen = (path: string) => requests.filter((r) => r.path === path).map((r) => r.url);
    expect(seen("/api/max-selling-item")).toEqual([`/api/max-selling-item?user_id=12&lang_code=${t.lang}`]);
    expect(seen("/api/categorybyStore")).toEqual([`/api/categorybyStore?store_id=1&lang_code=${t.lang}`]);
    // Paging starts again at 1 for the second category, and going back to Home asks for nothing
    // more.
    expect(seen("/api/getItemsByCategory")).toEqual([
      ...[1, 2, 3, 4].map(
        (p) => `/api/getItemsByCategory?user_id=12&branch_id=1&category_id=101&page=${p}&lang_code=${t.lang}`,
      ),
      `/api/getItemsByCategory?user_id=12&branch_id=1&category_id=102&page=1&lang_code=${t.lang}`,
    ]);
    expect(requests.find((r) => r.path === "/api/getItemsByCategory")?.authorizedAs).toBe(12);
  });

  test("hearts: an item on and off, back on after a refused change; a store's heart; the favourites list", async () => {
    const page = await openApp(stack, { locale, preferences: customer });
    await waitForHome(page);
    await openStoreOne(page, t.restaurants);
    const item = heart("item", 1003);
    expect(await pressed(page, item)).toBe("false");
    await page.locator(item).tap();
    await expect.poll(() => pressed(page, item)).toBe("true");
    await screenshot(page, "store-page-heart-on");
    await page.locator(item).tap();
    await expect.poll(() => pressed(page, item)).toBe("false");
    await page.locator(item).tap();
    await expect.poll(() => pressed(page, item)).toBe("true");
    // All three changes must have reached the service before the refusal is armed. Otherwise a
    // late third request could use it up and the fourth would succeed.
    await expect.poll(async () => (await devRequests(stack, "/api/favourite_item")).length).toBe(3);

    // The service refuses the next change: the heart shows it for a moment, then goes back on.
    await postToService(stack, "/dev/favourites/refuse", { kind: "item", count: 1 });
    await page.locator(item).tap();
    // The heart is already "true" before the app reacts to the tap, so polling it at once could
    // pass on the old state. Waiting for the fourth request rules that out.
    await expect.poll(async () => (await devRequests(stack, "/api/favourite_item")).length).toBe(4);
    await expect.poll(() => pressed(page, item)).toBe("true");
    await screenshot(page, "store-page-heart-refused");
    const changes = (await devRequests(stack, "/api/favourite_item")).map((r) => [r.method, r.query.status]);
    expect(changes).toEqual([
      ["POST", "1"],
      ["POST", "0"],
      ["POST", "1"],
      ["POST", "0"],
    ]);
    // The order of the statuses was checked just above, so status is compared with itself here.
    // What counts is that the query has these three keys and no others.
    for (const r of await devRequests(stack, "/api/favourite_item")) {
      expect(r.query).toEqual({ user_id: "12", item_id: "1003", status: r.query.status });
    }

    // A store's heart on the stores screen.
    await page.locator(`${STORE_PAGE} ${part("backBarScreenBack")}`).tap();
    await page.locator(STORE_PAGE).waitFor({ state: "detached" });
    const store = heart("store", 2);
    await page.locator(store).tap();
    await expect.poll(() => pressed(page, store)).toBe("true");
    await expect
      .poll(async () => (await devRequests(stack, "/api/favourite_store")).map((r) => r.url))
      .toEqual(["/api/favourite_store?user_id=12&store_id=2&status=1"]);
    // The tap on the heart must not count as a tap on the row beneath it, which would open the
    // store.
    expect(await page.locator('[data-testid="store-page"]').count()).toBe(0);
    await screenshot(page, "stores-heart-on");
    // Switched off again, as item 1003 is at the end. The other language's run uses the same
    // customer and starts by expecting that item's heart to be off.
    await page.locator(store).tap();
    await expect.poll(() => pressed(page, store)).toBe("false");

    // The favourites list, from the Account tab's row.
    await page.locator(`[data-testid="stores-screen"] ${part("backBarScreenBack")}`).tap();
    await tapTab(page, t.account);
    await page
      .locator('[data-screen="profile"]')
      .getByRole("button", { name: t.favoritesHeader, exact: true })
      .tap();
    const list = page.locator('[data-testid="favorites-page"]');
    await list.getByText(t.favoritesHeader).waitFor();
    await list.locator(`${part("storeItemRow")}[data-item-id="1003"]`).waitFor();
    // Item 1001 was never marked in this test, so it belongs to the customer's favourites from the
    // start. Item 1003 is the one added above.
    expect(
      await list
        .locator(part("storeItemRow"))
        .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-item-id"))),
    ).toEqual(["1001", "1003"]);
    expect(await list.locator(part("storeItemRowBadge")).count()).toBe(0);
    await list.getByText(t.classic).waitFor();
    await settle(page);
    await screenshot(page, "favorites-list");
    // Changes and the list share one path. The last request is the list's own: it carries
    // lang_code and no item_id or status.
    expect((await devRequests(stack, "/api/favourite_item")).at(-1)?.url).toBe(
      `/api/favourite_item?user_id=12&lang_code=${t.lang}`,
    );

    // Unmarked in the list, the item stays until the list is opened again.
    await list.locator(heart("item", 1003)).tap();
    await expect
      .poll(() => pressed(page, `[data-testid="favorites-page"] ${heart("item", 1003)}`))
      .toBe("false");
    await list.locator(`${part("storeItemRow")}[data-item-id="1001"] ${part("storeItemRowName")}`).tap();
    await page.locator('[data-testid="item-sheet"]').waitFor();
  });

  test("a guest: hearts change nothing but say why, and the frequently ordered items are asked for with user id 0", async () => {
    const page = await openHomeAsGuest(stack, { locale });
    await page
      .locator(`[data-testid="frequently-ordered"] ${part("frequentlyOrderedEntry")}`)
      .first()
      .waitFor();
    await openStoreOne(page, t.restaurants);
    await page.locator(heart("item", 1001)).tap();
    await page
      .locator(part("messageStrip"), { hasText: t.favouritesNeedAccount })
      .waitFor({ timeout: 5_000 });
    // Read after the message has appeared, when the app has already dealt with the tap.
    expect(await pressed(page, heart("item", 1001))).toBe("false");
    expect(await devRequests(stack, "/api/favourite_item")).toEqual([]);
    const asked = await devRequests(stack, "/api/");
    // Query values are text, hence "0". The single entry also means the request was sent once.
    expect(asked.filter((r) => r.path === "/api/max-selling-item").map((r) => r.query.user_id)).toEqual([
      "0",
    ]);
    expect(asked.filter((r) => r.path === "/api/getItemsByCategory").map((r) => r.query.user_id)).toEqual([
      "0",
    ]);
    await screenshot(page, "store-page-guest");
  });
});
