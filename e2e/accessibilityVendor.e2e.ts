// The vendor's screens, in both languages, checked with axe-core: no serious or critical finding
// except contrast between the app's documented colours.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { type AppLocale, animationsFinished, openApp, postToService, stackForFile } from "./support";
import { type CheckedScreen, checkScreens } from "./support/axe";

const stack = stackForFile();

/**
 * The number is kept in two forms: `typed` is what goes into the sign-up field, and `number`,
 * where +962 replaces the leading 0, is what the service is asked about.
 */
const VENDOR = { typed: "0795550101", number: "+962795550101", branchId: 7 };
const HOME = '[data-screen="vendor_home"]';
const ORDER = '[data-screen="vendor_order"]';
const ITEMS = '[data-screen="vendor_items"]';
/**
 * These two mark entries that hold a dialog, unlike the data-screen selectors above. dialogIn
 * looks for the dialog inside them.
 */
const GO_OFF = '[data-entry="go_off"]';
const TIME_PICKER = '[data-entry="time_picker"]';
/** A new order of the branch (server/seed/branchOrders.json). */
const NEW_ORDER = 3001;

/**
 * `query` has to match exactly one of the branch's items in each language, because the search
 * screen waits for a count of 1.
 */
const texts = {
  "en-US": {
    login: "Login / Create Account",
    next: "Next",
    reject: "Reject Order",
    settings: "Vendor Settings",
    newOrders: "Enable/Disable New Orders",
    from: "From",
    items: "Enable/Disable Items",
    search: "Search",
    query: "Double",
  },
  ar: {
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    reject: "رفض الطلب",
    settings: "إعدادات البائع",
    newOrders: "قبول/رفض الطلبات الجديدة",
    from: "من",
    items: "تشغيل/ايقاف السلع",
    search: "إبحث",
    query: "دبل",
  },
} as const;

/**
 * Makes a single request with no retry, so the code has to exist by then; orderBoard calls it
 * after the code input has appeared.
 */
async function codeFor(phoneNumber: string): Promise<string> {
  const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
  url.searchParams.set("phoneNumber", phoneNumber);
  return ((await (await fetch(url)).json()) as { code: string }).code;
}

/** A fresh app, signed in with the vendor's number and code by taps, on the board's first tab. */
async function orderBoard(locale: AppLocale): Promise<Page> {
  const t = texts[locale];
  // Every screen here starts from this board and shares one stack, so the branch is reset before
  // the app opens and an earlier run's changes do not carry over.
  await postToService(stack, "/dev/vendor/reset-branch", { branchId: VENDOR.branchId });
  const page = await openApp(stack, { locale });
  await page
    .locator('[data-entry="signup_screen"] input[type="tel"]')
    .fill(VENDOR.typed, { timeout: 20_000 });
  await page.getByRole("button", { name: t.login, exact: true }).click();
  const otp = page.locator('[data-entry="otp_screen"] input');
  await otp.waitFor();
  // Gives the code page a moment to settle, since the keys below go to whichever element holds the
  // focus.
  await page.waitForTimeout(300);
  await otp.focus();
  await page.keyboard.type(await codeFor(VENDOR.number));
  await page.getByRole("button", { name: t.next, exact: true }).click();
  // The order's number on a button shows that the board has loaded, and orderScreen taps that same
  // button next.
  await page.locator(`${HOME} button`, { hasText: `#${NEW_ORDER}` }).waitFor({ timeout: 15_000 });
  // The sign-in's message strip has faded: each screen is checked at rest.
  await page.getByRole("status").waitFor({ state: "detached", timeout: 10_000 });
  return page;
}

async function orderScreen(locale: AppLocale): Promise<Page> {
  const page = await orderBoard(locale);
  await page.locator(`${HOME} button`, { hasText: `#${NEW_ORDER}` }).tap();
  await page.locator(ORDER).waitFor();
  // The ordered items have come: their prices are shown.
  await page
    .locator(ORDER)
    .getByText(/ JD$| د\.ا$/)
    .first()
    .waitFor();
  return page;
}

async function settingsDialog(locale: AppLocale): Promise<Page> {
  const t = texts[locale];
  const page = await orderBoard(locale);
  const dialog = page.getByRole("dialog", { name: t.settings });
  // A press does nothing until the branch status is known.
  await expect
    .poll(async () => {
      await page.getByRole("button", { name: t.settings, exact: true }).tap();
      return dialog.isVisible();
    })
    .toBe(true);
  // The dialog can open before its contents are there, and goOffDialog needs this switch.
  await page.getByRole("switch", { name: t.newOrders }).waitFor();
  return page;
}

async function goOffDialog(locale: AppLocale): Promise<Page> {
  const page = await settingsDialog(locale);
  await animationsFinished(page);
  // Switching new orders off brings up a second dialog over the settings. It is left unanswered,
  // so the screen is checked while it waits for a choice.
  await page.getByRole("switch", { name: texts[locale].newOrders }).tap();
  await page.locator(GO_OFF).waitFor();
  return page;
}

async function timePickerHours(locale: AppLocale): Promise<Page> {
  const page = await goOffDialog(locale);
  await animationsFinished(page);
  // The space after the label requires something to follow it: "From 10:00" matches, a bare "From"
  // does not.
  await page
    .locator(GO_OFF)
    .getByRole("button", { name: new RegExp(`^${texts[locale].from} `) })
    .tap();
  await page.locator(TIME_PICKER).getByRole("group").waitFor();
  return page;
}

/** Where each screen's content is: its main landmark, or the dialog standing over the screen. */
type Content = (page: Page, locale: AppLocale) => Locator;
const main: Content = (page) => page.getByRole("main");
/**
 * Takes the entry's selector and returns the function that finds the content. Dialogs are stacked
 * here (settings, go-off, time picker), so a page-wide search for a dialog could match more than
 * one.
 */
const dialogIn =
  (entry: string): Content =>
  (page) =>
    page.locator(entry).getByRole("dialog");

/** How a user reaches each screen, by taps, and where its content stands. */
const screens: CheckedScreen[] = [
  ["order board", orderBoard, main],
  ["order screen", orderScreen, main],
  [
    "reject reason dialog",
    async (locale) => {
      // The dialog is opened but no reason is sent, so this run does not reject the order.
      const page = await orderScreen(locale);
      await animationsFinished(page);
      await page.getByRole("button", { name: texts[locale].reject, exact: true }).tap();
      await page.getByRole("alertdialog").getByRole("textbox").waitFor();
      return page;
    },
    (page) => page.getByRole("alertdialog"),
  ],
  [
    "settings dialog",
    settingsDialog,
    (page, locale) => page.getByRole("dialog", { name: texts[locale].settings }),
  ],
  ["go-off dialog", goOffDialog, dialogIn(GO_OFF)],
  ["time picker hours", timePickerHours, dialogIn(TIME_PICKER)],
  [
    "time picker minutes",
    async (locale) => {
      const page = await timePickerHours(locale);
      const picker = page.locator(TIME_PICKER);
      // The hour is tapped before the minute, in the order the picker asks for them. `exact` keeps
      // "3" from matching a longer number such as "30".
      await picker.getByRole("group").getByRole("button", { name: "3", exact: true }).tap();
      await picker.getByRole("group").getByRole("button", { name: "15", exact: true }).tap();
      return page;
    },
    dialogIn(TIME_PICKER),
  ],
  [
    "store items search",
    async (locale) => {
      const t = texts[locale];
      const page = await settingsDialog(locale);
      await page.getByRole("button", { name: t.items, exact: true }).tap();
      // The unfiltered list has to be there before the search. The count of 1 below then comes
      // from the query and not from a list that is still loading.
      await page.locator(`${ITEMS} li`).first().waitFor({ timeout: 10_000 });
      await page.getByRole("searchbox", { name: t.search }).fill(t.query);
      await expect.poll(() => page.locator(`${ITEMS} li`).count(), { timeout: 5_000 }).toBe(1);
      return page;
    },
    main,
  ],
];

checkScreens("the vendor's accessibility in %s", screens, { shotPrefix: "a11y-vendor" });
