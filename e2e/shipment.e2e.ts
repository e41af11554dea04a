/*
 * Walks the parcel wizard through its screens in each language: an order of three packages, a run
 * in which one quote and one submission fail, and a guest who ends up at sign-up. The helpers
 * follow the order of the wizard's pages, and each waits for the page or message it leads to, so a
 * helper must be called from the page where the one before it ended. Results are checked on the
 * screen and again in the shipments the service recorded. That record is read from one stack, so a
 * test that orders notes its length first and looks only at what came after.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import type { RecordedShipment } from "../server/routes/shipments";
import home from "../server/seed/home.json";
import {
  type AppLocale,
  animationsFinished,
  describeInEachLanguage,
  openApp,
  openHomeAsGuest,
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
 * Every test in the file talks to this one stack, so shipments of an earlier test may still be
 * listed. Compare with a count taken at the start of the test, not with a fixed number.
 */
const stack = stackForFile();

/** Points of the service's gazetteer, and what the service quotes from Downtown to each. */
const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
/**
 * The prices are whole numbers because the tests add ".00 EGB" to them as text. The latitude is
 * also expected as the string "31.97" in the sent order, so the two must change together.
 */
const RAINBOW_STREET = { latitude: 31.97, longitude: 35.91, price: 4 };
/**
 * It carries no price because the package dropped here is left blank and must not reach the review
 * or the order.
 */
const SHMEISANI = { latitude: 31.99, longitude: 35.87 };
const ZARQA = { latitude: 32.0556, longitude: 36.0894, price: 23 };

/**
 * Stored as `fcmToken` before the app opens and expected back as `FCM_TOKEN` in the body of the
 * sent order.
 */
const PUSH_TOKEN = "e2e-device-token";

/**
 * Controls are found by these labels, so they must match the app's wording exactly where a test
 * compares or asks for an exact name. The parcel names come from the seed; if it had no "SH"
 * entry, loading the file would throw before any test ran.
 */
const texts = {
  "en-US": {
    parcels: home.classifications.find((c) => c.type === "SH")!.name_en,
    start: "Start",
    next: "Next",
    choosePickUp: "Choose A pick up Location",
    chooserTitle: "Select a Place On The Map Or Select From Below!",
    chooseOnMap: "Choose on map",
    uploaded: "Uploaded",
    // The number is the package's present position, not the page's first one: after a blank second
    // package is dropped, the page opened as number 3 is headed with number 2.
    packageNumber: (n: number) => `Package number ${n}`,
    orderDetails: "Order Details",
    orderNotes: "Order Notes",
    size: "Size",
    weight: "Weight",
    within: "Within time",
    finish: "Finish",
    orderIsReady: "Order is Ready",
    yes: "Yes",
    no: "No",
    back: "Back",
    signInFirst: "Sign in to send a shipment",
    checkout: "Checkout",
    orderPlaced: "Order Placed",
    wentWrong: "Something went wrong",
    quoteFailed: "The price of this package could not be found.",
    tryAgain: "Try again",
    medium: "Medium (shoe box)",
    sameDay: "Same day",
  },
  ar: {
    parcels: home.classifications.find((c) => c.type === "SH")!.name_ar,
    start: "إبدأ",
    next: "التالي",
    choosePickUp: "اختر موقع التحميل",
    chooserTitle: "اختر مكان على الخريطة أو من العناوين أسفل",
    chooseOnMap: "اختر من الخريطة",
    uploaded: "تم التحديد",
    packageNumber: (n: number) => `طرد رقم ${n}`,
    orderDetails: "تفاصيل الطلب",
    orderNotes: "ملاحظات الطلب",
    size: "الحجم",
    weight: "الوزن",
    within: "مدة التوصيل",
    finish: "إنهاء",
    orderIsReady: "الطلب جاهز",
    yes: "أجل",
    no: "لا",
    back: "رجوع",
    signInFirst: "سجّل الدخول لإرسال شحنة",
    checkout: "الدفع",
    orderPlaced: "تم الطلب",
    wentWrong: "حدث خطأ",
    quoteFailed: "تعذّر الحصول على سعر هذا الطرد.",
    tryAgain: "حاول مرة أخرى",
    medium: "متوسط (علبة حذاء)",
    sameDay: "في نفس اليوم",
  },
} as const;

/**
 * A union of both languages, so a label can be read through it only if both have it. Leaving one
 * out of a single language is a type error where it is used.
 */
type Texts = (typeof texts)[AppLocale];

/**
 * Leaving `body` out makes a GET; any other value, `null` included, is sent as JSON in a POST.
 */
async function service(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(path, stack.serviceUrl), {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` also resolves for 4xx and 5xx answers. Throwing here stops the test at the call that
  // failed instead of at a later, unrelated expectation.
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/**
 * The cast is not checked at run time; it relies on the route returning the type it exports.
 */
const shipments = () => service("/dev/shipments") as Promise<RecordedShipment[]>;

/**
 * Waits for a strip to appear and reads whichever one is there. After an earlier message, call
 * `stripGone` first, or the old text may be what is returned.
 */
async function stripText(page: Page): Promise<string> {
  const strip = page.locator(part("messageStrip"));
  await strip.waitFor({ timeout: 8_000 });
  return (await strip.textContent()) ?? "";
}

/**
 * "detached" means gone from the DOM, not merely hidden, so the next `stripText` has to wait for a
 * new strip.
 */
async function stripGone(page: Page): Promise<void> {
  await page.locator(part("messageStrip")).waitFor({ state: "detached", timeout: 8_000 });
}

/**
 * Ends on the wizard's first page with "Start" not yet tapped. The push token is spread in after
 * the customer's own preferences, so it wins over one already there.
 */
async function openWizard(locale: AppLocale): Promise<Page> {
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, {
    locale,
    geolocation: DOWNTOWN,
    preferences: { ...preferences, fcmToken: PUSH_TOKEN },
  });
  await waitForHome(page);
  await tapClassification(page, texts[locale].parcels);
  await topScreen(page).getByTestId("shipment-screen").waitFor();
  await animationsFinished(page);
  return page;
}

/** From the first page to the first package's page, with the pick-up point tapped on the map. */
async function pickUpOnMap(page: Page, t: Texts, shot?: string): Promise<void> {
  await topScreen(page).getByRole("button", { name: t.start }).tap();
  await topScreen(page).getByTestId("pick-up-screen").waitFor();
  // The point must be set before "Next": without one the app stays on this page and asks for a
  // pick-up location, as the first test shows.
  await tapMap(page, DOWNTOWN);
  await topScreen(page).getByText(t.uploaded).waitFor();
  if (shot) {
    await animationsFinished(page);
    await screenshot(page, shot);
  }
  // Role names match as a case-insensitive substring by default; `exact` keeps longer names that
  // contain the word from matching too.
  await topScreen(page).getByRole("button", { name: t.next, exact: true }).tap();
  await topScreen(page)
    .getByRole("heading", { name: t.packageNumber(1) })
    .waitFor();
  await animationsFinished(page);
}

/** On a package page: the drop-off point tapped on the map, and the form once it is priced. */
async function dropOffOnMap(
  page: Page,
  t: Texts,
  point: { latitude: number; longitude: number },
): Promise<void> {
  await tapMap(page, point);
  // The order form's heading stands for a finished quote. When the quote fails the heading comes
  // only after a retry, so that test taps the map itself instead of calling this helper.
  await topScreen(page).getByRole("heading", { name: t.orderDetails }).waitFor({ timeout: 10_000 });
}

/**
 * Works from any package page that offers "Finish", not just the last: the first test also calls
 * it from package 1 after going back. "Yes" in the dialog opens the review, while "No" returns to
 * the packages.
 */
async function finishAndReview(page: Page, t: Texts): Promise<void> {
  await topScreen(page).getByRole("button", { name: t.finish }).tap();
  const dialog = page.getByRole("alertdialog", { name: t.orderIsReady });
  await dialog.getByRole("button", { name: t.yes }).tap();
  await topScreen(page).getByTestId("order-review").waitFor();
  await animationsFinished(page);
}

/** The digits of an element's text in the order they stand on the screen, from left to right. */
function digitsLeftToRight(element: Element): string[] {
  // The function is passed to `evaluate`, which runs its source in the browser, so it must not use
  // anything declared outside itself. The text node is taken from the element directly or from one
  // level further down.
  const text =
    element.firstChild?.nodeType === Node.TEXT_NODE ? element.firstChild : element.firstChild?.firstChild;
  // An empty list makes the caller's comparison fail with a readable difference instead of an
  // exception.
  if (!text?.textContent) return [];
  const placed: { digit: string; x: number }[] = [];
  for (let i = 0; i < text.textContent.length; i++) {
    const digit = text.textContent[i] ?? "";
    // Skips the spaces and the hyphen. `\d` matches only 0 to 9, so digits of another script would
    // be left out as well.
    if (!/\d/.test(digit)) continue;
    // The order of characters in the DOM is the same however the text is laid out. Only the box of
    // a one-character range tells where a digit was really drawn.
    const range = document.createRange();
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    placed.push({ digit, x: range.getBoundingClientRect().left });
  }
  // If "2 - 5" were drawn as "5 - 2", the 5 would have the smaller x and the result would be ["5",
  // "2"].
  return placed.sort((a, b) => a.x - b.x).map((p) => p.digit);
}

/** "Order Placed", and nothing left of the wizard: only the shell. */
async function expectPlacedAndHome(page: Page, t: Texts): Promise<void> {
  // The strip goes away by itself, so it is read before the waits for the shell.
  expect(await stripText(page)).toBe(t.orderPlaced);
  // `count()` does not wait, so it is polled until the wizard's entries have left and a single one
  // remains.
  await expect.poll(() => page.locator("section[data-entry]").count()).toBe(1);
  await page.locator('[data-testid="classification-row"]').waitFor();
}

describeInEachLanguage("parcel shipments (%s)", (locale) => {
  const t = texts[locale];

  test("three packages, one left blank: two priced cards, their sum, sent with their own prices", async () => {
    const page = await openWizard(locale);
    await screenshot(page, "shipment-start");
    // Taken before anything is sent; `slice(before)` later leaves just this test's shipments.
    const before = (await shipments()).length;

    await topScreen(page).getByRole("button", { name: t.start }).tap();
    await topScreen(page).getByTestId("pick-up-screen").waitFor();
    await topScreen(page).locator(".leaflet-container").waitFor({ timeout: 15_000 });
    // Tapped with no point chosen, to see that the wizard refuses to go on and says why.
    await topScreen(page).getByRole("button", { name: t.next, exact: true }).tap();
    expect(await stripText(page)).toBe(t.choosePickUp);
    await stripGone(page);
    await screenshot(page, "shipment-pick-up");
    // The card offers the saved places or the map; the map it is.
    await topScreen(page).getByRole("button", { name: t.choosePickUp }).tap();
    const chooser = page.getByRole("dialog", { name: t.chooserTitle });
    await chooser.waitFor();
    await animationsFinished(page);
    await screenshot(page, "shipment-chooser");
    await chooser.getByRole("button", { name: t.chooseOnMap }).tap();
    // The dialog has to be out of the page before the map is tapped, or it could still lie over
    // the map.
    await chooser.waitFor({ state: "detached" });
    await tapMap(page, DOWNTOWN);
    await topScreen(page).getByText(t.uploaded).waitFor();
    await screenshot(page, "shipment-pick-up-chosen");
    await topScreen(page).getByRole("button", { name: t.next, exact: true }).tap();
    await topScreen(page)
      .getByRole("heading", { name: t.packageNumber(1) })
      .waitFor();
    await animationsFinished(page);

    // Package 1: notes and a size.
    await dropOffOnMap(page, t, RAINBOW_STREET);
    await topScreen(page).getByPlaceholder(t.orderNotes).fill("Two books");
    await topScreen(page).getByLabel(t.size).selectOption({ label: t.medium });
    await page.keyboard.press("Tab");
    await screenshot(page, "shipment-package-filled");
    await topScreen(page).getByRole("button", { name: t.next, exact: true }).tap();

    // Package 2: a drop-off point and nothing else.
    await topScreen(page)
      .getByRole("heading", { name: t.packageNumber(2) })
      .waitFor();
    await animationsFinished(page);
    await dropOffOnMap(page, t, SHMEISANI);
    await topScreen(page).getByRole("button", { name: t.next, exact: true }).tap();

    // Package 3: a delivery window.
    await topScreen(page)
      .getByRole("heading", { name: t.packageNumber(3) })
      .waitFor();
    await animationsFinished(page);
    await dropOffOnMap(page, t, ZARQA);
    await topScreen(page).getByLabel(t.within).selectOption({ label: t.sameDay });
    await finishAndReview(page, t);

    const cards = topScreen(page).getByTestId("package-card");
    // Three package pages were visited, but the one with only a drop-off point gets no card.
    expect(await cards.count()).toBe(2);
    // Cards keep the order of the packages. `stringContaining` allows other text beside the
    // amount.
    expect(await cards.getByTestId("package-price").allTextContents()).toEqual([
      expect.stringContaining(`${RAINBOW_STREET.price}.00 EGB`),
      expect.stringContaining(`${ZARQA.price}.00 EGB`),
    ]);
    expect(await cards.nth(0).textContent()).toContain("Two books");
    expect(await cards.nth(1).textContent()).toContain(t.sameDay);
    // The total leaves the blank package out: 4 + 23 gives "27.00 EGB".
    expect(await topScreen(page).getByTestId("shipment-total").textContent()).toContain(
      `${RAINBOW_STREET.price + ZARQA.price}.00 EGB`,
    );
    await screenshot(page, "shipment-review");

    // Back from the review: the dialog, then the third package's page, now the second package's; the
    // page of the blank package has closed itself, so the next page back is the first package's.
    await topScreen(page).getByRole("button", { name: t.back }).tap();
    await page.getByRole("alertdialog", { name: t.orderIsReady }).getByRole("button", { name: t.no }).tap();
    await topScreen(page)
      .getByRole("heading", { name: t.packageNumber(2) })
      .waitFor();
    // "2" is the value behind the "Same day" option, so the choice survived both the trip to the
    // review and the change of number.
    expect(await topScreen(page).getByLabel(t.within).inputValue()).toBe("2");
    await topScreen(page).getByRole("button", { name: t.back }).tap();
    await topScreen(page)
      .getByRole("heading", { name: t.packageNumber(1) })
      .waitFor();
    expect(await topScreen(page).getByPlaceholder(t.orderNotes).inputValue()).toBe("Two books");
    await animationsFinished(page);
    // Finishing from package 1 must bring the second package back too, although its page has just
    // been left.
    await finishAndReview(page, t);
    // `cards` is a locator and is looked up again on each use, so this counts the cards of the new
    // review.
    expect(await cards.count()).toBe(2);
    await cards.nth(1).scrollIntoViewIfNeeded();
    await topScreen(page).getByRole("button", { name: t.checkout }).scrollIntoViewIfNeeded();
    await screenshot(page, "shipment-review-end");

    await topScreen(page).getByRole("button", { name: t.checkout }).tap();
    await expectPlacedAndHome(page, t);
    await screenshot(page, "shipment-placed");
    const sent = (await shipments()).slice(before);
    // Each package is recorded as its own shipment with its own price, 4 and 23, never the sum of
    // 27. The second has empty details because only its delivery window was filled in.
    expect(sent.map((s) => [s.road, s.body.total, s.body.lat_drop_off, s.body.order_details])).toEqual([
      ["/api/addMultiItemsToShipmentOrder", RAINBOW_STREET.price, "31.97", "Two books"],
      ["/api/addMultiItemsToShipmentOrder", ZARQA.price, "32.0556", ""],
    ]);
    expect(sent[0].body.FCM_TOKEN).toBe(PUSH_TOKEN);
  });

  test("a failed quote and a failed submission each show their message and recover", async () => {
    const page = await openWizard(locale);
    const before = (await shipments()).length;
    await pickUpOnMap(page, t);

    // One answer is queued, so the first quote fails and the retry gets a normal one. It must be
    // queued before the map is tapped, since the tap asks for the quote.
    await service("/dev/shipment/quote-answers", { answers: [{ status: 500, status_number: "S500" }] });
    await tapMap(page, RAINBOW_STREET);
    await topScreen(page).getByText(t.quoteFailed).waitFor({ timeout: 10_000 });
    await screenshot(page, "shipment-quote-failed");
    await topScreen(page).getByRole("button", { name: t.tryAgain }).tap();
    await topScreen(page).getByRole("heading", { name: t.orderDetails }).waitFor({ timeout: 10_000 });
    await topScreen(page).getByPlaceholder(t.orderNotes).fill("Keys");
    await topScreen(page).getByLabel(t.weight).selectOption("2");
    await finishAndReview(page, t);
    // A weight range reads from its lower to its upper bound, left to right, in both languages.
    const weight = topScreen(page).getByTestId("package-card").getByText("2 - 5");
    expect(await weight.evaluate(digitsLeftToRight)).toEqual(["2", "5"]);

    // Queued only now, after the quote has succeeded, so that it meets the checkout.
    await service("/dev/shipment/order-answers", { answers: [{ status: 500, status_number: "S500" }] });
    await topScreen(page).getByRole("button", { name: t.checkout }).tap();
    expect(await stripText(page)).toBe(t.wentWrong);
    // The review stays open after the failure, with the package still in it, and the same button
    // sends it again.
    await topScreen(page).getByRole("button", { name: t.checkout }).waitFor();
    await animationsFinished(page);
    await screenshot(page, "shipment-send-failed");
    // A refused submission must not be recorded; otherwise the retry would leave two shipments.
    expect((await shipments()).length).toBe(before);
    // Without this wait `expectPlacedAndHome` could read the failure message that is still showing
    // instead of "Order Placed".
    await stripGone(page);

    await topScreen(page).getByRole("button", { name: t.checkout }).tap();
    await expectPlacedAndHome(page, t);
    const sent = (await shipments()).slice(before);
    // A single package goes to a different road from the one used for two packages above.
    expect(sent.map((s) => [s.road, s.body.total, s.body.order_details])).toEqual([
      ["/api/order-shipment", RAINBOW_STREET.price, "Keys"],
    ]);
  });

  test("a guest is offered sign-in instead of the wizard", async () => {
    const page = await openHomeAsGuest(stack, { locale, geolocation: DOWNTOWN });
    await tapClassification(page, t.parcels);
    await topScreen(page).getByTestId("shipment-screen").waitFor();
    // A guest can open the first page; the question comes only on "Start".
    await topScreen(page).getByRole("button", { name: t.start }).tap();
    const dialog = page.getByRole("alertdialog", { name: t.signInFirst });
    await dialog.waitFor();
    await animationsFinished(page);
    await screenshot(page, "shipment-guest");
    await dialog.getByRole("button", { name: t.yes }).tap();
    await page.locator('[data-screen="signup_screen"]').waitFor();
    // `count()` answers at once, so it is asked after the sign-up screen has arrived.
    expect(await page.getByTestId("pick-up-screen").count()).toBe(0);
  });
});
