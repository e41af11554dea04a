/*
 * Takes an order through the app in a browser, once per language: choosing an item, filling the
 * cart, picking the delivery point on a map, adding a promo code and sending. Further tests cover
 * saved addresses and a guest who has to sign in first. Helpers do the walking that tests share,
 * and they leave the page on a known screen from which the test goes on. Names of the store, the
 * item and the option are looked up in the service's seed files by id, so the page is searched for
 * the same data the service holds. What the page shows is finally compared with the requests the
 * service logged, whose log is cleared before the steps that count.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import catalog from "../server/seed/catalog.json";
import items from "../server/seed/items.json";
import {
  type AppLocale,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  openHomeAsGuest,
  refuseRequests,
  screenshot,
  signedInCustomer,
  stackForFile,
  tapClassification,
  tapMap,
  topScreen,
  waitForHome,
} from "./support";
import { part } from "./support/part";

/**
 * Shared by the tests of both languages, so logged requests and saved addresses outlive a single
 * test.
 */
const stack = stackForFile();

/**
 * The position the browser reports as the customer's own. The points below are chosen by tapping
 * the map instead.
 */
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
/** Points the gazetteer names: Shmeisani and Zarqa are covered by Petra Burger, Irbid is not. */
const SHMEISANI = { latitude: 31.99, longitude: 35.87 };
const ZARQA = { latitude: 32.0556, longitude: 36.0894 };
const IRBID = { latitude: 32.5556, longitude: 35.85 };
/**
 * These ids refer to the seed files imported above. Changing the seed data under them changes the
 * names that the tests look for, and the prices expected in the cart.
 */
const BURGER_STORE = 1;
const CLASSIC_BURGER = 1001;
const SESAME_BUN = 12;

type Lang = "en" | "ar";
/**
 * The two languages also carry different test data. `pastedCode` has blanks around the code in
 * English and Arabic digits in Arabic, and `instructions` is deliberately written in the other
 * language's script. `notCovered`, `title` and `done` are English in both because the page is
 * searched for them as they stand.
 */
const texts = {
  en: {
    restaurants: "Restaurants",
    addToCart: "Add to Cart",
    cart: "Cart",
    more: "Add one",
    currency: "JD",
    sendOrder: "Send Order",
    select: "Select",
    save: "Save",
    selectLocation: "Select Location",
    notCovered: "your Location Not Covered",
    addNew: "+ Add New",
    check: "Check",
    checked: "Valid code",
    add: "Add",
    thankYou: "Thank You!",
    backToHome: "Back To Home",
    openMap: "Open Map",
    chooseAddress: "Choose Address",
    title: "Title",
    done: "Done",
    remove: "Remove address",
    loginToContinue: "Please Login First To Continue!",
    code: "SAVE10",
    pastedCode: " SAVE10 ",
    openInstructions: "Add delivery instructions",
    instructionsField: "Delivery Instructions",
    instructions: "البوابة الثانية، الطابق ٣.",
    codeValue: "(10%)",
    deliveryPoint: "Delivery point",
    back: "Back",
    tryAgain: "Try Again",
  },
  ar: {
    restaurants: "مطاعم",
    addToCart: "أضف إلى العربة",
    cart: "العربة",
    more: "زيادة واحد",
    currency: "د.ا",
    sendOrder: "إرسال الطلب",
    select: "اختيار",
    save: "حفظ",
    selectLocation: "اختر موقعا",
    notCovered: "your Location Not Covered",
    addNew: "+ إضافة جديد",
    check: "تحقق",
    checked: "كود صالح",
    add: "إضافة",
    thankYou: "شكرًا لك!",
    backToHome: "العودة الى الرئيسي",
    openMap: "الخريطة",
    chooseAddress: "حدد العنوان",
    title: "Title",
    done: "Done",
    remove: "حذف العنوان",
    loginToContinue: "الرجاء تسجيل الدخول في التطبيق للإكمال !",
    code: "ALL15",
    pastedCode: "ALL\u0661\u0665",
    openInstructions: "إضافة تعليمات التسليم",
    instructionsField: "تعليمات التسليم",
    instructions: "Second gate, 3rd floor.",
    codeValue: "(15%)",
    deliveryPoint: "نقطة التوصيل",
    back: "رجوع",
    tryAgain: "حاول مرة أخرى",
  },
} as const;

/**
 * Any locale other than "ar" uses the English texts.
 */
const langOf = (locale: AppLocale): Lang => (locale === "ar" ? "ar" : "en");
const storeName = (lang: Lang) =>
  catalog.stores.find((s) => s.id === BURGER_STORE)?.[lang === "en" ? "name_en" : "name_ar"] ?? "";
const itemName = (lang: Lang) =>
  items.items.find((i) => i.id === CLASSIC_BURGER)?.[lang === "en" ? "name_en" : "name_ar"] ?? "";
/**
 * Options are nested in their categories, so the lists are flattened before the id is searched
 * for.
 */
const optionName = (lang: Lang) => {
  const option = items.addonCategories.flatMap((c) => c.options).find((o) => o.id === SESAME_BUN);
  return (lang === "en" ? option?.name_en : option?.name_ar) ?? "";
};

/**
 * A plain pause for movement on the page to end, used before screenshots and before taps that
 * depend on position.
 */
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

/**
 * Takes the first match, because two strips with the same text may be on the page at once and a
 * wait on several elements would fail.
 */
async function strip(page: Page, text: string): Promise<void> {
  await page.getByRole("status").filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

async function classification(page: Page, lang: Lang): Promise<void> {
  await tapClassification(page, texts[lang].restaurants);
}

/** From Home: the burger store, the Classic Burger on a sesame bun added, then the item screen's cart button. */
async function fillCartAndOpenIt(page: Page, lang: Lang): Promise<void> {
  const t = texts[lang];
  await classification(page, lang);
  await page
    .locator(part("storeRow"), { hasText: storeName(lang) })
    .first()
    .tap();
  // The store's id is part of the selector, so the rows awaited next belong to this store and not
  // to another page in the document.
  const storePage = page.locator(`[data-testid="store-page"][data-store-id="${BURGER_STORE}"]`);
  await storePage.locator(part("storeItemRow")).first().waitFor({ timeout: 15_000 });
  await storePage
    .locator(part("storeItemRow"), { hasText: itemName(lang) })
    .first()
    .tap();
  await page.locator('[data-testid="item-sheet"]').waitFor();
  // Earlier screens can stay in the document beneath the current one, so lookups are limited to
  // the top screen from here on.
  const item = topScreen(page);
  await item.getByRole("radio", { name: optionName(lang) }).check();
  const add = item.getByRole("button", { name: t.addToCart });
  // The button becomes usable some time after the option is chosen, so its state is polled before
  // the tap.
  await expect.poll(() => add.isEnabled(), { timeout: 10_000 }).toBe(true);
  await add.tap();
  await settle(page);
  // The pattern asks only that the name begins with the word for the cart, which leaves room for
  // text after it.
  await item.getByRole("button", { name: new RegExp(`^${t.cart}`) }).tap();
  await page.locator('[data-screen="cart_screen"]').waitFor({ timeout: 10_000 });
  await settle(page);
}

/** On the location page: taps the map at the point, waits for its pin and presses the action button. */
async function choosePointOnMap(
  page: Page,
  lang: Lang,
  point: { latitude: number; longitude: number },
  name: string,
) {
  await page.getByRole("application").waitFor({ timeout: 15_000 });
  // The map has to lie still first, since the tap is aimed at coordinates and a moving map would
  // put the pin elsewhere.
  await settle(page);
  await tapMap(page, point);
  // The action button is enabled once a point has been chosen, which makes it the sign that the
  // tap was taken.
  await expect
    .poll(() => topScreen(page).getByRole("button", { name: texts[lang].chooseAddress }).isEnabled())
    .toBe(true);
  await settle(page, 1200);
  await screenshot(page, name);
}

async function grandTotal(page: Page): Promise<string> {
  // `textContent` may be null, and the empty string keeps the result comparable as text.
  return (await page.getByTestId("grand-total").textContent()) ?? "";
}

describeInEachLanguage("the cart and the order in %s", (locale) => {
  const lang = langOf(locale);
  const t = texts[lang];

  test("a customer fills the cart, picks a point on the map, adds a promo code and sends the order", async () => {
    const { preferences } = await signedInCustomer(stack);
    const page = await openApp(stack, { locale, geolocation: DOWNTOWN, preferences });
    // The helper is told to leave the address sheet open, because closing it is part of what this
    // test checks.
    await waitForHome(page, { keepAddressSheet: true });
    // The saved addresses are offered once after start; a tap beside the sheet closes it.
    await page.getByRole("dialog").waitFor({ timeout: 30_000 });
    // The position lies near the top of the page, where the sheet does not cover the barrier
    // behind it.
    await page.getByTestId("barrier").tap({ position: { x: 195, y: 60 } });
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await fillCartAndOpenIt(page, lang);
    await screenshot(page, "cart-screen");

    // One more burger: the line and the total follow.
    await topScreen(page)
      .getByRole("button", { name: `${t.more} ${itemName(lang)}` })
      .tap();
    // Two burgers at 5.75 each make 11.50, printed with two decimals and the currency.
    await expect.poll(() => page.getByTestId("line-price").first().textContent()).toBe(`11.50 ${t.currency}`);

    // A point the store does not reach is refused before anything is sent.
    await topScreen(page)
      .getByRole("button", { name: new RegExp(t.deliveryPoint) })
      .tap();
    await choosePointOnMap(page, lang, IRBID, "location-page-uncovered");
    // Pressing Select returns to the cart even for an uncovered point; the refusal comes later, at
    // Send Order.
    await topScreen(page).getByRole("button", { name: t.select, exact: true }).tap();
    await page.locator('[data-screen="cart_screen"]').waitFor();
    // Cleared just before the tap, so an empty list below means that this attempt sent no order.
    await clearDevRequests(stack);
    await topScreen(page).getByRole("button", { name: t.sendOrder }).tap();
    await strip(page, t.notCovered);
    expect(await devRequests(stack, "/api/createOrder")).toHaveLength(0);

    // A covered point: quoted at once (a failed quote shows so and is asked again), then a promo
    // code added through the sheet and chosen.
    await topScreen(page)
      .getByRole("button", { name: new RegExp(t.deliveryPoint) })
      .tap();
    await choosePointOnMap(page, lang, SHMEISANI, "location-page");
    // Set up before Select is pressed, because the price is requested as soon as the point is
    // taken over.
    await refuseRequests(stack, "/api/get_delivery_price");
    await topScreen(page).getByRole("button", { name: t.select, exact: true }).tap();
    const retry = topScreen(page)
      .getByRole("alert")
      .getByRole("button", { name: new RegExp(t.tryAgain) });
    await retry.waitFor({ timeout: 10_000 });
    // Without a delivery price the total is unknown, so the cart shows an ellipsis and no
    // misleading sum.
    expect(await page.getByTestId("grand-total").textContent()).toBe("…");
    await settle(page);
    await screenshot(page, "cart-screen-quote-failed");
    await retry.tap();
    // The pattern rejects the waiting sign and a bare zero. "0 JD" keeps the poll going, while
    // "0.50 JD" would pass, since the zero must be followed by a blank to be rejected.
    await expect
      .poll(() => page.getByTestId("delivery-cost").textContent(), { timeout: 10_000 })
      .not.toMatch(/^(0 |…)/);
    await topScreen(page).getByRole("button", { name: t.addNew }).tap();
    const sheet = page.getByRole("dialog");
    // A code pasted with blanks around it, or typed with an Arabic keyboard's digits, is the code.
    const field = sheet.getByRole("textbox");
    await field.focus();
    await page.keyboard.insertText(t.pastedCode);
    // Both forms end as the plain code: " SAVE10 " loses its blanks, and "ALL١٥" becomes "ALL15".
    await expect.poll(() => field.inputValue()).toBe(t.code);
    // The code is entered once more in small letters and must still be found valid, so case makes
    // no difference. The order sent later carries it in capitals.
    await field.fill(t.code.toLowerCase());
    await sheet.getByRole("button", { name: t.check }).tap();
    // The check button takes on a new name when the code is accepted, so finding that name is the
    // proof of success.
    await sheet.getByRole("button", { name: t.checked }).waitFor();
    await screenshot(page, "promo-code-sheet");
    await sheet.getByRole("button", { name: t.add, exact: true }).tap();
    await sheet.waitFor({ state: "detached", timeout: 8_000 });
    // Noted before the code is chosen. The test asks only that the total changes, so it does not
    // depend on how the discount is worked out.
    const before = await grandTotal(page);
    await topScreen(page)
      .getByRole("radio", { name: new RegExp(t.code) })
      .check();
    await expect.poll(() => grandTotal(page)).not.toBe(before);
    // Instructions in the other language's script are laid out in their own direction.
    await topScreen(page).getByRole("button", { name: t.openInstructions }).tap();
    const instructions = topScreen(page).getByRole("textbox", { name: t.instructionsField });
    await instructions.fill(t.instructions);
    // The expected value looks reversed but follows from the texts: the Arabic run types English
    // instructions, which must run left to right, and the English run types Arabic ones, which
    // must not.
    expect(await instructions.evaluate((field) => field.matches(":dir(ltr)"))).toBe(lang === "ar");
    await topScreen(page).getByRole("button", { name: t.sendOrder }).scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, "cart-screen-ready");

    // The total is read while the cart is still shown, since the thank-you screen replaces it.
    const shownTotal = await grandTotal(page);
    await clearDevRequests(stack);
    await topScreen(page).getByRole("button", { name: t.sendOrder }).tap();
    await page.getByText(t.thankYou).waitFor({ timeout: 10_000 });
    await settle(page);
    await screenshot(page, "end-of-order");
    const [order] = await devRequests(stack, "/api/createOrder");
    // The point travels as text, "31.99" and "35.87" for Shmeisani, while store and quantity are
    // numbers. The quantity of 2 comes from the extra burger added at the start.
    expect(order?.body).toMatchObject({
      promoCode: t.code,
      Lat: "31.99",
      Long: "35.87",
      store_id: 1,
      totalQuantity: 2,
      deliveryInstructions: t.instructions,
    });
    // The order carries the total the customer saw.
    const body = order?.body as { totalPrice: number };
    // The number is formatted the way the page prints it before comparing: a total of 12.5 would
    // become "12.50 JD".
    expect(`${body.totalPrice.toFixed(2)} ${t.currency}`).toBe(shownTotal);

    // Back To Home: a fresh shell, the cart empty, no way back.
    await page.getByRole("button", { name: t.backToHome }).tap();
    await waitForHome(page, { keepAddressSheet: true });
    // One entry means that the cart and the thank-you screen are no longer beneath Home.
    expect(await page.locator("[data-entry]").count()).toBe(1);
    await page.getByTestId("cart-button").tap();
    await page.locator('[data-screen="empty_cart"]').waitFor();
    await screenshot(page, "empty-cart");
  });

  test("a saved address is added on the map, chosen from the sheet and deleted", async () => {
    const { preferences } = await signedInCustomer(stack);
    const page = await openApp(stack, { locale, geolocation: DOWNTOWN, preferences });
    await waitForHome(page, { keepAddressSheet: true });
    // The title is also the accessible name of the address's button, so the rest of the test finds
    // the address by it.
    const title = lang === "en" ? "Gym" : "النادي";
    // The sheet shows itself once after start; Open Map leads to the location page.
    await page.getByRole("dialog").getByRole("button", { name: t.openMap }).tap();
    await page.getByRole("heading", { name: t.selectLocation }).waitFor();
    await choosePointOnMap(page, lang, ZARQA, "location-page-add");
    await topScreen(page).getByRole("button", { name: t.chooseAddress }).tap();
    await page.getByLabel(t.title).fill(title);
    await page.getByRole("button", { name: t.done }).tap();
    // The new button on the location page appears after the address was saved, so waiting for it
    // lets the log be read next.
    await topScreen(page).getByRole("button", { name: title, exact: true }).waitFor({ timeout: 10_000 });
    const [saved] = await devRequests(stack, "/api/users/locations");
    expect(saved).toBeDefined();
    await screenshot(page, "location-page-saved");
    await topScreen(page).getByRole("button", { name: t.back }).tap();

    // The place name in the header leads to the location page, which lists the new address.
    await page.getByTestId("place-name").tap();
    await page.getByRole("heading", { name: t.selectLocation }).waitFor();
    await topScreen(page).getByRole("button", { name: title, exact: true }).waitFor({ timeout: 10_000 });
    await topScreen(page).getByRole("button", { name: t.back }).tap();

    // At the next start the sheet offers it, and a choice there names the place at once.
    await page.reload();
    await waitForHome(page, { keepAddressSheet: true });
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: title, exact: true }).waitFor({ timeout: 30_000 });
    // Addresses can be chosen on the sheet but not removed there. The remove button belongs to the
    // location page, where it is used below.
    expect(await sheet.getByRole("button", { name: new RegExp(t.remove) }).count()).toBe(0);
    await settle(page);
    await screenshot(page, "saved-address-sheet");
    await sheet.getByRole("button", { name: title, exact: true }).tap();
    await expect.poll(() => page.getByTestId("place-name").textContent()).toBe(title);

    // Removed on the location page: gone from the list, and the header's name is the default again.
    await page.getByTestId("place-name").tap();
    await page.getByRole("heading", { name: t.selectLocation }).waitFor();
    // Each remove button names its address, as in "Remove address Gym", so the right one is
    // pressed when several are listed.
    await topScreen(page)
      .getByRole("button", { name: `${t.remove} ${title}` })
      .tap();
    await topScreen(page)
      .getByRole("button", { name: title, exact: true })
      .waitFor({ state: "detached", timeout: 10_000 });
    // The path ends in a slash because a deletion addresses a single location beneath the
    // collection. The filter then keeps the DELETE requests alone.
    const deletes = (await devRequests(stack, "/api/users/locations/")).filter((r) => r.method === "DELETE");
    expect(deletes).toHaveLength(1);
    await topScreen(page).getByRole("button", { name: t.back }).tap();
    // The header falls back to the same English default in both languages once the chosen address
    // is gone.
    await expect.poll(() => page.getByTestId("place-name").textContent()).toBe("Current Location");
  });

  test("a guest's Send Order leads to sign-in", async () => {
    const page = await openHomeAsGuest(stack, { locale, geolocation: DOWNTOWN });
    await fillCartAndOpenIt(page, lang);
    // A guest is offered no way to add a promo code, although filling the cart works as it does
    // for a customer.
    expect(await topScreen(page).getByRole("button", { name: t.addNew }).count()).toBe(0);
    await clearDevRequests(stack);
    // A second tap while the first waits to lead to sign-in opens no second sign-in screen.
    const send = topScreen(page).getByRole("button", { name: t.sendOrder });
    await send.tap();
    await send.tap();
    await strip(page, t.loginToContinue);
    await page.locator('[data-entry="signup_screen"]').waitFor({ timeout: 10_000 });
    // The longer pause gives a second sign-in screen time to open. Counting right after the first
    // appeared could miss it.
    await settle(page, 2500);
    expect(await page.locator('[data-entry="signup_screen"]').count()).toBe(1);
    expect(await devRequests(stack, "/api/createOrder")).toHaveLength(0);
  });
});
