/*
 * Plays through the item screen and the cart in a browser, in each language, as a guest near the
 * seed stores. Helpers lead from Home through a classification and a store page to an item,
 * configure it and read back what the user sees (strip, badge, total) and what the app persisted
 * in localStorage. The tests then compare both sides after adding, reloading, switching stores,
 * starting from an unreadable cart and failing to load an item's details. Names come from the seed
 * files by id, so one set of steps serves both languages. Message strips are shared between steps,
 * so a test waits for one to go before it reads the next.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import catalog from "../server/seed/catalog.json";
import home from "../server/seed/home.json";
import items from "../server/seed/items.json";
import {
  type BrowserLocale,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openHomeAsGuest,
  screenshot,
  stackForFile,
  tapClassification,
  topScreen,
  waitForHome,
} from "./support";
import { part } from "./support/part";

/** Near the seed stores of Amman, so that they deliver there. */
const AMMAN = { latitude: 31.97, longitude: 35.91 };

/** Where the cart lies on the web: the persisted-state group of the preferences plugin. */
const CART_KEY = "ZorviaPersistedState.CartCubit";

// Seed: Jasmine Flowers (83) is the one store of "Flowers"; its Rose Bouquet has colours, sizes, a
// required single-choice wrapping and an optional message card; the Glass Vase has colours only.
// Petra Burger (1) is the first restaurant; its Classic Burger asks for a bread.
const FLOWERS = 5;
/**
 * Also steers openItem: for this classification a store has to be picked from a list first.
 */
const RESTAURANTS = 1;
const FLOWER_STORE = 83;
const BURGER_STORE = 1;
const ROSE_BOUQUET = 1032;
const GLASS_VASE = 1035;
const CLASSIC_BURGER = 1001;

type Lang = "en" | "ar";

/**
 * Keyed by the short language code, not by the locale: the tests map "ar" to ar and any other
 * locale to en, and the same code goes into the expected lang_code.
 */
const texts = {
  en: {
    addToCart: "Add to Cart",
    chooseColorAndSize: "The item cannot be added without selecting the color and size",
    fillRequired: "Item Not Added! Please Fill All Required Details!",
    fieldEmpty: "This field cannot be empty.",
    added: "Item Successfully Added To Cart!",
    more: "One more",
    color: "Color",
    yes: "Yes",
    no: "No",
    currency: "JD",
    detailsFailed: "This item's details could not be loaded.",
    tryAgain: "Try again",
  },
  ar: {
    addToCart: "أضف إلى العربة",
    chooseColorAndSize: "لا يمكن إضافة العنصر دون تحديد اللون والحجم",
    fillRequired: "لم تتم إضافة الغرض إلى العربة! الرجاء التأكد من جميع مطلوبات الغرض!",
    fieldEmpty: "هذا الفراغ يجب املاؤه.",
    added: "تمت إضافة الغرض إلى العربة!",
    more: "زد واحداً",
    color: "اللون",
    yes: "أجل",
    no: "لا",
    currency: "د.ا",
    detailsFailed: "تعذّر تحميل تفاصيل هذا الغرض.",
    tryAgain: "حاول مرة أخرى",
  },
};

/**
 * The non-null assertion is not checked at run time: an id missing from the seed gives undefined,
 * and the name helpers below then throw when they read from it.
 */
const byId = <T extends { id: number }>(list: T[], id: number): T => list.find((x) => x.id === id)!;
const itemName = (id: number, lang: Lang) => byId(items.items, id)[lang === "en" ? "name_en" : "name_ar"];
const storeName = (id: number, lang: Lang) => byId(catalog.stores, id)[lang === "en" ? "name_en" : "name_ar"];
const className = (id: number, lang: Lang) =>
  byId(home.classifications, id)[lang === "en" ? "name_en" : "name_ar"];
function optionName(id: number, lang: Lang): string {
  // Looks through the options of all categories and takes the first match, so an option can be
  // named without its category. An unknown id throws here, where the cause is clear, and not later
  // as a locator that never matches.
  for (const c of items.addonCategories) {
    const o = c.options.find((x) => x.id === id);
    if (o) return lang === "en" ? o.name_en : o.name_ar;
  }
  throw new Error(`No option ${id}`);
}

/**
 * Just the parts of the persisted cart that the tests read. The parsed JSON is cast to this shape
 * without any check, so the stored object may hold more.
 */
interface StoredCart {
  cart: {
    totalPrice: number;
    totalQuantity: number;
    items: {
      quantity: number;
      totalSingleItemPrice: number;
      item: { id: number; color: string | null; size: string | null };
    }[];
  };
  state: string;
  storeId: number;
}

async function storedCart(page: Page): Promise<StoredCart | null> {
  // The key travels as an argument because the callback runs in the browser, where this module's
  // constants do not exist. A null result means nothing has been stored, which the tests use to
  // prove that a refused item leaves no trace.
  const text = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  return text === null ? null : (JSON.parse(text) as StoredCart);
}

/** The lines of the stored cart as [item id, quantity, unit price, colour, size]. */
async function storedLines(page: Page) {
  const cart = await storedCart(page);
  // Keeps the stored order, so comparing the result also checks that a new line goes to the end
  // and a grown line stays in place. Without a stored cart the result is undefined, not an empty
  // array.
  return cart?.cart.items.map((l) => [
    l.item.id,
    l.quantity,
    l.totalSingleItemPrice,
    l.item.color,
    l.item.size,
  ]);
}

/**
 * A fixed pause for movement to end, used mainly ahead of screenshots; checks that depend on a
 * change poll for it instead.
 */
const settle = (page: Page) => page.waitForTimeout(700);

/** Home with its classifications, once the welcome strip has gone. */
function openHome(locale: BrowserLocale, initScripts?: string[]): Promise<Page> {
  // Uses the stack declared further down, which works because this function is called from inside
  // the tests, after the whole module has been evaluated.
  return openHomeAsGuest(stack, { locale, geolocation: AMMAN, initScripts });
}

/** The store page of a classification's store, the item's row tapped, the item screen ready. */
async function openItem(
  page: Page,
  lang: Lang,
  classId: number,
  storeId: number,
  itemId: number,
  o: { ready?: boolean } = {},
): Promise<void> {
  await tapClassification(page, className(classId, lang));
  // Restaurants lead to a list of stores, so a row must be tapped; for Flowers the store page is
  // expected directly after the classification.
  if (classId === RESTAURANTS) {
    await page
      .locator(part("storeRow"), { hasText: storeName(storeId, lang) })
      .first()
      .tap();
  }
  // Matching the store id as well proves that the intended store opened, not merely some store
  // page.
  const storePage = page.locator(`[data-testid="store-page"][data-store-id="${storeId}"]`);
  await storePage.waitFor({ timeout: 15_000 });
  await openItemOfStorePage(page, lang, itemId, o);
}

async function openItemOfStorePage(
  page: Page,
  lang: Lang,
  itemId: number,
  o: { ready?: boolean } = {},
): Promise<void> {
  const item = byId(items.items, itemId);
  const category = byId(items.itemCategories, item.category_id);
  // Restricted to the entry that is not aria-hidden, so a store page lying under another screen is
  // not matched.
  const storePage = page.locator("section[data-entry]:not([aria-hidden]) [data-testid='store-page']");
  await storePage.locator(part("storeItemRow")).first().waitFor({ timeout: 15_000 });
  // The count is read at once, which is why the first row is awaited above. If the item is not
  // among the rows now present, its category is tapped to bring it up; the tap on the row below
  // then waits for it.
  if ((await storePage.locator(part("storeItemRow"), { hasText: itemName(itemId, lang) }).count()) === 0) {
    await storePage.getByText(lang === "en" ? category.name_en : category.name_ar, { exact: true }).tap();
  }
  await storePage
    .locator(part("storeItemRow"), { hasText: itemName(itemId, lang) })
    .first()
    .tap();
  await page.locator('[data-testid="item-sheet"]').waitFor();
  await addButton(page, lang).waitFor();
  // Waits until the button can be used, so callers may tap straight away. Passing ready: false
  // skips this for the test in which the details fail and the button stays disabled.
  if (o.ready !== false) await expectEnabled(page, lang);
}

function itemScreen(page: Page) {
  return topScreen(page);
}

function addButton(page: Page, lang: Lang) {
  return itemScreen(page).getByRole("button", { name: texts[lang].addToCart });
}

async function expectEnabled(page: Page, lang: Lang): Promise<void> {
  await expect.poll(() => addButton(page, lang).isEnabled(), { timeout: 10_000 }).toBe(true);
}

/** The text of the message strip now shown (waits for one to appear). */
async function stripText(page: Page): Promise<string> {
  // Takes whichever strip is showing, so a strip left from an earlier step would be read as the
  // new one. Call waitStripGone first when a message may still be on screen.
  const strip = page.locator(part("messageStrip"));
  await strip.waitFor({ timeout: 5_000 });
  return (await strip.textContent()) ?? "";
}

async function waitStripGone(page: Page): Promise<void> {
  // Detached, not just hidden: stripText looks for the element itself, and the strip has to leave
  // the page before the next message can be told apart.
  await page.locator(part("messageStrip")).waitFor({ state: "detached", timeout: 6_000 });
}

async function badge(page: Page): Promise<string | null> {
  const b = itemScreen(page).getByTestId("item-cart-badge");
  // Null stands for no badge at all, which is how an empty cart shows. The value is read at once,
  // so callers poll it after an add.
  return (await b.count()) === 0 ? null : b.textContent();
}

/** Taps the back control of the topmost screen. */
async function back(page: Page): Promise<void> {
  await topScreen(page).locator("header button").first().tap();
  // Gives the screen below time to become the topmost one; a second call made too early could hit
  // the header of the screen that is leaving.
  await page.waitForTimeout(350);
}

/** Configures the bouquet: colour, size, wrapping, optional card, and a quantity. */
async function configureBouquet(
  page: Page,
  lang: Lang,
  o: { color: string; size: string; wrapping: number; card?: number; quantity: number },
): Promise<void> {
  const screen = itemScreen(page);
  await screen.getByRole("button", { name: `${texts[lang].color} ${o.color}` }).tap();
  await screen.getByRole("button", { name: o.size, exact: true }).tap();
  // check() leaves an option that is already selected as it is, so this helper can run again on a
  // partly configured screen.
  await screen.getByRole("radio", { name: optionName(o.wrapping, lang) }).check();
  if (o.card) await screen.getByRole("checkbox", { name: optionName(o.card, lang) }).check();
  // Starts at 1 because the screen is expected to show a quantity of one: a quantity of 2 gives
  // one tap, a quantity of 1 gives none.
  for (let q = 1; q < o.quantity; q++) await screen.getByRole("button", { name: texts[lang].more }).tap();
}

const stack = stackForFile();

describeInEachLanguage("the item screen and the cart in %s", (locale) => {
  const lang: Lang = locale === "ar" ? "ar" : "en";
  const t = texts[lang];

  test("colour, size, required add-ons, quantity and Add to Cart; the cart survives a reload", async () => {
    const page = await openHome(locale);
    await clearDevRequests(stack);
    await openItem(page, lang, FLOWERS, FLOWER_STORE, ROSE_BOUQUET);
    await settle(page);
    await screenshot(page, "item-screen");
    const screen = itemScreen(page);
    // The header carries the bare item price without decimals; the add-ons and quantity go into
    // the separate total checked further down.
    expect(await screen.getByTestId("item-header-price").textContent()).toBe(`25${t.currency}`);

    // What the screen asked for: the details in the language, colours and sizes without it.
    const paths = (await devRequests(stack)).map((r) => r.url).filter((u) => !u.startsWith("/media"));
    expect(paths).toEqual(
      expect.arrayContaining([
        `/api/get_Item_Details?item_id=${ROSE_BOUQUET}&lang_code=${lang}`,
        `/api/getItemColor/${ROSE_BOUQUET}`,
        `/api/getItemSizes/${ROSE_BOUQUET}`,
      ]),
    );

    // Neither colour nor size: refused. Both, but the wrapping left empty: refused with the message.
    await addButton(page, lang).tap();
    expect(await stripText(page)).toBe(t.chooseColorAndSize);
    // The next refusal has a different message, and reading too early would return this one again.
    await waitStripGone(page);
    await screen.getByRole("button", { name: `${t.color} FF0000` }).tap();
    await screen.getByRole("button", { name: "M", exact: true }).tap();
    await addButton(page, lang).tap();
    expect(await stripText(page)).toBe(t.fillRequired);
    await expect.poll(() => screen.getByText(t.fieldEmpty).isVisible()).toBe(true);
    // Neither refusal may write anything: the key must still be absent, not hold an empty cart.
    expect(await storedCart(page)).toBeNull();
    await screen.getByTestId(`addon-group-6`).scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, "item-required-refused");
    await waitStripGone(page);

    // Kraft paper (1) and a printed card (0.5) on 25, twice: 53.00.
    await configureBouquet(page, lang, { color: "FF0000", size: "M", wrapping: 61, card: 71, quantity: 2 });
    // Polled because the total follows the taps: (25 + 1 + 0.5) × 2 = 53.00. The unit price of
    // 26.5 is what the stored line must show later.
    await expect.poll(() => screen.getByTestId("item-total-price").textContent()).toBe(`53.00 ${t.currency}`);
    expect(await screen.getByText(t.fieldEmpty).count()).toBe(0);
    // Empties the record so that the price request checked below can only stem from the add that
    // follows.
    await clearDevRequests(stack);
    await addButton(page, lang).tap();
    expect(await stripText(page)).toBe(t.added);
    expect(await badge(page)).toBe("2");
    await settle(page);
    await screenshot(page, "item-added");
    // The delivery is priced again for the cart's store and the current point.
    await expect
      .poll(async () => (await devRequests(stack, "/api/get_delivery_price")).map((r) => r.query.store_id))
      .toEqual([String(FLOWER_STORE)]);
    await waitStripGone(page);

    // The same configuration again grows the line; another size is another line.
    await addButton(page, lang).tap();
    await screen.getByRole("button", { name: "L", exact: true }).tap();
    await screen.getByRole("radio", { name: optionName(60, lang) }).check();
    await screen.getByTestId(`addon-group-7`).getByRole("checkbox").first().uncheck();
    await screen.getByRole("button", { name: lang === "en" ? "One less" : "أنقص واحداً" }).tap();
    await addButton(page, lang).tap();
    await expect.poll(() => badge(page)).toBe("5");

    // A vase of the same store with colours only: added without a colour.
    await back(page);
    // The store page is still there beneath the item screen, so the route through Home and the
    // classification is not needed again.
    await openItemOfStorePage(page, lang, GLASS_VASE);
    await addButton(page, lang).tap();
    await expect.poll(() => badge(page)).toBe("6");
    // The total expected below follows from these lines: 4 × 26.5 + 25 + 8 = 139, with 4 + 1 + 1 =
    // 6 pieces.
    const lines = [
      [ROSE_BOUQUET, 4, 26.5, "FF0000", "M"],
      [ROSE_BOUQUET, 1, 25, "FF0000", "L"],
      [GLASS_VASE, 1, 8, null, null],
    ];
    expect(await storedLines(page)).toEqual(lines);
    const before = await storedCart(page);
    expect(before).toMatchObject({
      state: "CartFilled",
      storeId: FLOWER_STORE,
      cart: { totalQuantity: 6, totalPrice: 139 },
    });

    // After a reload the same lines and totals come back: the same bouquet merges with its line.
    await page.reload({ waitUntil: "load" });
    await waitForHome(page);
    // Compared before any further add, so this shows that starting the app leaves the stored cart
    // unchanged.
    expect(await storedCart(page)).toEqual(before);
    await openItem(page, lang, FLOWERS, FLOWER_STORE, ROSE_BOUQUET);
    expect(await badge(page)).toBe("6");
    await configureBouquet(page, lang, { color: "FF0000", size: "M", wrapping: 61, card: 71, quantity: 1 });
    await addButton(page, lang).tap();
    await expect.poll(() => badge(page)).toBe("7");
    expect(await storedLines(page)).toEqual([[ROSE_BOUQUET, 5, 26.5, "FF0000", "M"], lines[1], lines[2]]);
    expect((await storedCart(page))?.cart).toMatchObject({ totalQuantity: 7, totalPrice: 165.5 });
  }, 120_000);

  test("an item of another store: No keeps the cart, Yes replaces it", async () => {
    const page = await openHome(locale);
    await openItem(page, lang, FLOWERS, FLOWER_STORE, GLASS_VASE);
    await addButton(page, lang).tap();
    await expect.poll(() => badge(page)).toBe("1");
    await waitStripGone(page);
    // Two steps back, from the item to the store page and from there to Home, where openItem needs
    // to start.
    await back(page);
    await back(page);

    await openItem(page, lang, RESTAURANTS, BURGER_STORE, CLASSIC_BURGER);
    const screen = itemScreen(page);
    // The bread is required, so without it the add would be refused before the question about the
    // other store comes up.
    await screen.getByRole("radio", { name: optionName(11, lang) }).check();
    // Drops the price request of the vase added earlier; the final check expects exactly the two
    // that follow the answers No and Yes.
    await clearDevRequests(stack);
    await addButton(page, lang).tap();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await settle(page);
    await screenshot(page, "item-replace-cart");
    await dialog.getByRole("button", { name: t.no }).tap();
    await dialog.waitFor({ state: "detached" });
    // Declining must leave the vase's line untouched, and the badge on the burger's screen still
    // counts that older cart.
    expect(await storedLines(page)).toEqual([[GLASS_VASE, 1, 8, null, null]]);
    expect(await badge(page)).toBe("1");

    // The cart still belongs to the flower store, so the same tap raises the question a second
    // time.
    await addButton(page, lang).tap();
    await dialog.getByRole("button", { name: t.yes }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await stripText(page)).toBe(t.added);
    expect(await storedCart(page)).toMatchObject({
      storeId: BURGER_STORE,
      cart: { totalQuantity: 1, totalPrice: 5.5 },
    });
    // The vase is gone and the burger stands alone: the cart holds items of one store at a time,
    // and Yes replaces it instead of adding to it.
    expect(await storedLines(page)).toEqual([[CLASSIC_BURGER, 1, 5.5, null, null]]);
    expect(await badge(page)).toBe("1");
    // Each decided add priced the delivery of the cart as it then was: after No the flower store's,
    // after Yes the burger store's.
    await expect
      .poll(async () => (await devRequests(stack, "/api/get_delivery_price")).map((r) => r.query.store_id))
      .toEqual([String(FLOWER_STORE), String(BURGER_STORE)]);
  });

  test("a stored cart that cannot be read gives an empty cart", async () => {
    // The JSON lacks its last closing brace, so parsing fails outright, and the quantity is a word
    // as well. JSON.stringify turns the key into a quoted literal for the script's source text.
    const corrupt = `localStorage.setItem(${JSON.stringify(CART_KEY)}, '{"cart": {"items": [{"quantity": "two"}]}, "state": "CartFilled"');`;
    // The broken text has to be in localStorage before the app reads its cart, hence an init
    // script and not a call on the open page.
    const page = await openHome(locale, [corrupt]);
    await openItem(page, lang, FLOWERS, FLOWER_STORE, GLASS_VASE);
    expect(await badge(page)).toBeNull();
    await addButton(page, lang).tap();
    await expect.poll(() => badge(page)).toBe("1");
    // The first add must replace the broken text with a readable cart; storedLines would throw on
    // it otherwise.
    expect(await storedLines(page)).toEqual([[GLASS_VASE, 1, 8, null, null]]);
  });

  test("a failed details load shows the strip, keeps Add to Cart inactive and can be tried again", async () => {
    const page = await openHome(locale);
    let failures = 0;
    await page.route("**/api/get_Item_Details**", async (route) => {
      // The counter is compared before it is raised, so the first request gets a 500 and later
      // ones go through to the service. Because the route belongs to this page, the stack needs no
      // healing afterwards.
      if (failures++ === 0)
        return route.fulfill({ status: 500, contentType: "application/json", body: "{}" });
      return route.continue();
    });
    // Watched from before the screen opens: the strip may come and go while the screen slides in.
    const stripShown = page
      .locator(part("messageStrip"), { hasText: t.detailsFailed })
      .waitFor({ timeout: 30_000 });
    // With ready: false the helper returns once the button is visible; waiting for it to be
    // enabled would time out, since the details never arrived.
    await openItem(page, lang, RESTAURANTS, BURGER_STORE, CLASSIC_BURGER, { ready: false });
    await stripShown;
    expect(await addButton(page, lang).isDisabled()).toBe(true);
    await settle(page);
    await screenshot(page, "item-details-failed");

    await itemScreen(page).getByRole("button", { name: t.tryAgain }).tap();
    await expectEnabled(page, lang);
    // An enabled button alone would not show that the details came, so the add-on group drawn from
    // them is checked too.
    await expect.poll(() => itemScreen(page).getByTestId("addon-group-1").isVisible()).toBe(true);
    expect(await itemScreen(page).getByText(t.detailsFailed).count()).toBe(0);
  });
});
