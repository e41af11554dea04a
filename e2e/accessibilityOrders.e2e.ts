// The cart, the order and the account's order screens, in both languages, checked with axe-core:
// no serious or critical finding except contrast between the app's documented colours.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import catalog from "../server/seed/catalog.json";
import items from "../server/seed/items.json";
import {
  type AppLocale,
  animationsFinished,
  openApp,
  openHomeAsGuest,
  signedInCustomer,
  stackForFile,
  tapAccountSection,
  tapClassification,
  tapMap,
  topScreen,
  waitForHome,
} from "./support";
import { type CheckedScreen, checkScreens } from "./support/axe";
import { part } from "./support/part";

/**
 * Passed to openApp as the device's position, so the app does not depend on where the tests run.
 */
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
/** A point Petra Burger delivers to. */
const SHMEISANI = { latitude: 31.99, longitude: 35.87 };
/**
 * These ids point into the imported seed files, from which the names to tap are read. Renaming a
 * seeded item needs no change here; renumbering it does.
 */
const BURGER_STORE = 1;
const CLASSIC_BURGER = 1001;
const SESAME_BUN = 12;
const ORDERS_LIST = '[data-testid="orders-list"]';

const texts = {
  "en-US": {
    restaurants: "Restaurants",
    addToCart: "Add to Cart",
    cart: "Cart",
    addNew: "+ Add New",
    deliveryPoint: "Delivery point",
    chooseAddress: "Choose Address",
    select: "Select",
    sendOrder: "Send Order",
    thankYou: "Thank You!",
    myOrders: "My Orders",
    orderDetails: "Order Details",
    track: "track your order",
    trackOrder: "Track Order",
    wallet: "Wallet",
    balance: "Your current balance",
    promoCodes: "Promo Codes",
    promoCode: "Promo Code",
    add: "Add",
  },
  ar: {
    restaurants: "مطاعم",
    addToCart: "أضف إلى العربة",
    cart: "العربة",
    addNew: "+ إضافة جديد",
    deliveryPoint: "نقطة التوصيل",
    chooseAddress: "حدد العنوان",
    select: "اختيار",
    sendOrder: "إرسال الطلب",
    thankYou: "شكرًا لك!",
    myOrders: "طلباتي",
    orderDetails: "تفاصيل الطلب",
    track: "يمكنك تتبع طلبك",
    trackOrder: "تتبع الطلب",
    wallet: "المحفظة",
    balance: "رصيدك الحالي",
    promoCodes: "كودات العروض الترويجية",
    promoCode: "كود العرض الترويجي",
    add: "إضافة",
  },
} as const;

/**
 * Gives the name in the app's language. An entry that was not found gives "" rather than an error,
 * so the ids above have to exist in the seed files.
 */
const nameIn = (locale: AppLocale, thing: { name_en: string; name_ar: string } | undefined) =>
  (locale === "ar" ? thing?.name_ar : thing?.name_en) ?? "";

const stack = stackForFile();

async function customerHome(locale: AppLocale): Promise<Page> {
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, { locale, geolocation: DOWNTOWN, preferences });
  await waitForHome(page);
  return page;
}

/** A signed-in customer's cart with a Classic Burger on a sesame bun, opened from the item screen. */
async function cart(locale: AppLocale): Promise<Page> {
  // Goes from Home through the restaurants list, the store and the item to the cart. The promo
  // code sheet and the end of order both start from here, so a change to this path affects three
  // screens.
  const t = texts[locale];
  const page = await customerHome(locale);
  await tapClassification(page, t.restaurants);
  const store = catalog.stores.find((s) => s.id === BURGER_STORE);
  await page
    .locator(part("storeRow"), { hasText: nameIn(locale, store) })
    .first()
    .tap();
  // The store id is part of the selector, so the wait ends on this store's page and on no other.
  const storePage = page.locator(`[data-testid="store-page"][data-store-id="${BURGER_STORE}"]`);
  await storePage.locator(part("storeItemRow")).first().waitFor({ timeout: 15_000 });
  const burger = items.items.find((i) => i.id === CLASSIC_BURGER);
  await storePage
    .locator(part("storeItemRow"), { hasText: nameIn(locale, burger) })
    .first()
    .tap();
  await page.locator('[data-testid="item-sheet"]').waitFor();
  // The store page still lies under the item, so the queries from here on are limited to the
  // screen on top.
  const item = topScreen(page);
  // The options are spread over several categories, so these are flattened into one list before
  // the search by id.
  const bun = items.addonCategories.flatMap((c) => c.options).find((o) => o.id === SESAME_BUN);
  await item.getByRole("radio", { name: nameIn(locale, bun) }).check();
  const add = item.getByRole("button", { name: t.addToCart });
  // The button can stay disabled for a moment after the bun is chosen, so its state is read again
  // until it accepts a tap.
  await expect.poll(() => add.isEnabled(), { timeout: 10_000 }).toBe(true);
  await add.tap();
  // The anchor keeps "Add to Cart" out, which contains the word but does not begin with it. What
  // follows the word is left open, so a name such as "Cart 1" would match too.
  await item.getByRole("button", { name: new RegExp(`^${t.cart}`) }).tap();
  await page.locator('[data-screen="cart_screen"]').waitFor({ timeout: 10_000 });
  // The cart's frame can appear before its contents; a line price shows that the burger is listed.
  await page.getByTestId("line-price").first().waitFor({ timeout: 10_000 });
  return page;
}

/** Taps the Account section of the bottom bar, as a finger would. */
async function accountTab(locale: AppLocale): Promise<Page> {
  const page = await customerHome(locale);
  await tapAccountSection(page, locale);
  await animationsFinished(page);
  return page;
}

/**
 * The name must match in full, so a row that merely contains the word is not taken. Callers get
 * the page back after the transition and can query the new screen directly.
 */
async function tapRow(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).tap();
  await animationsFinished(page);
}

/**
 * Needs at least one order in the seeded customer's account; with none, the wait for the first row
 * times out.
 */
async function myOrders(locale: AppLocale): Promise<Page> {
  const page = await accountTab(locale);
  await tapRow(page, texts[locale].myOrders);
  await page.locator(`${ORDERS_LIST} > li`).first().waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Builds on myOrders, as order tracking builds on this, so a failure in an earlier step shows up
 * in the later screens too.
 */
async function orderDetails(locale: AppLocale): Promise<Page> {
  const page = await myOrders(locale);
  await page.locator(`${ORDERS_LIST} > li`).first().getByRole("button").tap();
  await animationsFinished(page);
  await page
    .getByRole("list", { name: texts[locale].orderDetails })
    .locator("li")
    .first()
    .waitFor({ timeout: 10_000 });
  return page;
}

/** How a user reaches each screen, by taps, and whether it is a dialog over another screen. */
const screens: CheckedScreen[] = [
  ["cart", cart, "main"],
  [
    "promo code sheet",
    async (locale) => {
      const page = await cart(locale);
      await topScreen(page).getByRole("button", { name: texts[locale].addNew }).tap();
      await page.getByRole("dialog").getByRole("textbox").waitFor({ timeout: 10_000 });
      return page;
    },
    "dialog",
  ],
  [
    "end of order",
    async (locale) => {
      const t = texts[locale];
      const page = await cart(locale);
      // A RegExp matches part of the name, so the button is found whether or not more text stands
      // beside the label.
      await topScreen(page)
        .getByRole("button", { name: new RegExp(t.deliveryPoint) })
        .tap();
      await page.getByRole("application").waitFor({ timeout: 15_000 });
      // The tap aims at a point on the map, so the map has to be in its final place first.
      await animationsFinished(page);
      await tapMap(page, SHMEISANI);
      // The button becomes enabled once the tapped point has been accepted, so selecting before
      // that would be too early.
      await expect
        .poll(() => topScreen(page).getByRole("button", { name: t.chooseAddress }).isEnabled())
        .toBe(true);
      await topScreen(page).getByRole("button", { name: t.select, exact: true }).tap();
      await page.locator('[data-screen="cart_screen"]').waitFor();
      // Waits for a real delivery price: a text that starts with "0 " or "…" is turned down. "0
      // JD" and "…" keep the poll going, while "2 JD" ends it, and so does "10 JD", because its
      // zero is not at the start.
      await expect
        .poll(() => page.getByTestId("delivery-cost").textContent(), { timeout: 10_000 })
        .not.toMatch(/^(0 |…)/);
      // This places an order with the service, so the file's shared stack holds one more order
      // afterwards.
      await topScreen(page).getByRole("button", { name: t.sendOrder }).tap();
      await page.getByText(t.thankYou).waitFor({ timeout: 10_000 });
      return page;
    },
    "main",
  ],
  [
    "empty cart",
    async (locale) => {
      // A guest with a freshly opened app has added nothing, so the cart button leads straight to
      // the empty state.
      const page = await openHomeAsGuest(stack, { locale, geolocation: DOWNTOWN });
      await page.getByTestId("cart-button").tap();
      await page.locator('[data-screen="empty_cart"]').waitFor({ timeout: 10_000 });
      return page;
    },
    "main",
  ],
  ["my orders", myOrders, "main"],
  ["order details", orderDetails, "main"],
  [
    "order tracking",
    async (locale) => {
      const page = await orderDetails(locale);
      // A string name without `exact` matches part of the accessible name and ignores case, so
      // this fragment finds the button inside a longer sentence.
      await page.getByRole("button", { name: texts[locale].track }).tap();
      await animationsFinished(page);
      await page.getByRole("list", { name: texts[locale].trackOrder }).locator("li").first().waitFor();
      return page;
    },
    "main",
  ],
  [
    "wallet",
    async (locale) => {
      const page = await accountTab(locale);
      await tapRow(page, texts[locale].wallet);
      await page.getByTestId("wallet-balance").waitFor({ timeout: 10_000 });
      return page;
    },
    "main",
  ],
  [
    "promo codes",
    async (locale) => {
      const page = await accountTab(locale);
      await tapRow(page, texts[locale].promoCodes);
      const t = texts[locale];
      // Without `exact`, "Promo Code" would also match a "Promo Codes" heading, and the wait could
      // end on the wrong one.
      await page.getByRole("heading", { name: t.promoCode, exact: true }).waitFor({ timeout: 10_000 });
      // The customer's codes (or the word that there are none) have replaced the spinner.
      await topScreen(page).getByRole("button", { name: t.add, exact: true }).waitFor({ timeout: 10_000 });
      return page;
    },
    "main",
  ],
];

checkScreens("accessibility of the cart and orders in %s", screens, { atRest: true });
