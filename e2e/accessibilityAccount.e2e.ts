// The screens of the account area, in both languages, checked with axe-core: the Account tab and
// what its rows open, the name page of a new number, the Search tab with results and the
// connection-error page. No serious or critical finding except contrast between documented colours.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  barSettled,
  CUSTOMER,
  openApp,
  postToService,
  signedInCustomer,
  stackForFile,
  tapTab,
  waitForHome,
} from "./support";
import { type CheckedScreen, checkScreens } from "./support/axe";

const SIGN_UP = '[data-entry="signup_screen"]';
const OTP = '[data-entry="otp_screen"]';
const PROFILE = '[data-screen="profile"]';
/**
 * The connection-error check compares this as a plain string with getComputedStyle, which
 * serialises an opaque colour in this form, so a hex value or other spacing would not match.
 */
const YELLOW = "rgb(247, 207, 70)";

/**
 * These strings are matched against the app's own wording, mostly as exact accessible names, so a
 * wording change in the app has to be repeated here. The two Arabic contact labels are identical,
 * which is why those rows are also told apart by position.
 */
const texts = {
  "en-US": {
    account: "Account",
    search: "Search",
    hint: "Search Address",
    store: "Petra Burger",
    editProfile: "Edit Profile",
    favourites: "Favourites List",
    aboutUs: "About Us",
    aboutStart: "Zorvia brings the shops of your city",
    connectWithUs: "Connect With Us",
    connectUs: "Connect Us",
    notification: "Notification",
    login: "Login / Create Account",
    next: "Next",
    firstName: "First Name",
  },
  ar: {
    account: "الحساب",
    search: "البحث",
    hint: "عنوان البحث",
    store: "برجر البتراء",
    editProfile: "تعديل الملف الشخصي",
    favourites: "قائمة المفضلة",
    aboutUs: "معلومات عنا",
    aboutStart: "تجلب زورفيا متاجر مدينتك",
    connectWithUs: "اتصل بنا",
    connectUs: "اتصل بنا",
    notification: "اشعاراتّ",
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    firstName: "الاسم الأول",
  },
} as const;

/** Numbers without an account, one per language, that stop at the name page. */
const NEW_NUMBERS = {
  "en-US": { typed: "0785555555", number: "+962785555555" },
  ar: { typed: "0786666666", number: "+962786666666" },
} as const;

const stack = stackForFile();

/**
 * Reads the sign-in code from the service's dev endpoint. searchParams encodes the leading "+" of
 * the number as %2B; written raw into the query it would be read as a space.
 */
async function codeFor(phoneNumber: string): Promise<string> {
  const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
  url.searchParams.set("phoneNumber", phoneNumber);
  const answer = (await (await fetch(url)).json()) as { code?: string };
  // An answer without a code becomes "", so a caller can poll until the code exists instead of
  // failing on the first try.
  return answer.code ?? "";
}

/** The seeded customer's Home, signed in. */
async function customerHome(locale: AppLocale): Promise<Page> {
  const { preferences } = await signedInCustomer(stack);
  const page = await openApp(stack, { locale, preferences });
  await waitForHome(page);
  return page;
}

/** The seeded customer's Account tab, at rest. */
async function accountTab(locale: AppLocale): Promise<Page> {
  const page = await customerHome(locale);
  await tapTab(page, texts[locale].account);
  await page.locator(PROFILE).waitFor({ timeout: 10_000 });
  // The container can be visible before the customer's data has come, so the text is read again
  // until the first name is in it.
  await expect.poll(() => page.locator(PROFILE).innerText()).toContain(CUSTOMER.firstName);
  await barSettled(page);
  return page;
}

/** Taps a row of the Account tab (in Arabic both contact rows read alike: `nth` picks one). */
async function fromAccountTab(locale: AppLocale, row: string | RegExp, nth = 0): Promise<Page> {
  const page = await accountTab(locale);
  await animationsFinished(page);
  // A string has to equal the whole accessible name of the row, while a RegExp may match part of
  // it, for rows whose name can hold more than the label. `nth` counts from 0 among the matches.
  await page
    .locator(PROFILE)
    .getByRole("button", typeof row === "string" ? { name: row, exact: true } : { name: row })
    .nth(nth)
    .tap();
  return page;
}

/** Waits until no message strip shows (one fading in or out would be caught mid-way). */
async function stripsGone(page: Page): Promise<void> {
  // With first(), a strip that goes is replaced by the next match, so the wait ends when none is
  // left, and several strips at once do not break the locator's one-element rule. It also ends at
  // once if no strip is there yet, so call it after the step that brings one.
  await page.getByRole("status").first().waitFor({ state: "detached", timeout: 15_000 });
}

interface Screen {
  name: string;
  /**
   * Has to return with the screen loaded and still, because the check runs on the page as it is
   * handed over.
   */
  reach: (locale: AppLocale) => Promise<Page>;
  /** The landmark the screen is checked for: its main region, or the dialog it shows over one. */
  landmark?: (page: Page) => Locator;
}

/** How a user reaches each screen, by taps. */
const screens: Screen[] = [
  { name: "account tab", reach: accountTab },
  {
    name: "edit-profile sheet",
    reach: async (locale) => {
      const page = await accountTab(locale);
      await page.getByRole("button", { name: texts[locale].editProfile, exact: true }).tap();
      // The field is found by its English label in both languages, unlike the button above, whose
      // name comes from `texts`.
      await page.locator('[data-entry="edit_profile_sheet"]').getByLabel("First Name").waitFor();
      return page;
    },
    // The sheet stands over the Account tab, so the check is pointed at the dialog and not at the
    // screen behind it.
    landmark: (page) => page.getByRole("dialog"),
  },
  {
    name: "name page",
    // Starts without stored preferences, so the app opens on sign-up. The run ends before a name
    // is submitted, and each language has its own number, so one run cannot pick up the other's
    // code.
    reach: async (locale) => {
      const t = texts[locale];
      const fresh = NEW_NUMBERS[locale];
      const page = await openApp(stack, { locale });
      await page.locator(`${SIGN_UP} input[type="tel"]`).waitFor({ timeout: 20_000 });
      await page.locator(`${SIGN_UP} input[type="tel"]`).fill(fresh.typed);
      await page.getByRole("button", { name: t.login, exact: true }).tap();
      await page.locator(`${OTP} input`).waitFor({ timeout: 10_000 });
      // The code comes into being after the login tap, so the service is asked until it returns
      // one; typing earlier would enter an empty string.
      await expect.poll(() => codeFor(fresh.number), { timeout: 10_000 }).not.toBe("");
      // The keyboard types into whatever holds the focus, so the input is focused first.
      await page.locator(`${OTP} input`).focus();
      await page.keyboard.type(await codeFor(fresh.number));
      await page.getByRole("button", { name: t.next, exact: true }).tap();
      await page.locator('[data-screen="name_page"]').getByLabel(t.firstName).waitFor({ timeout: 10_000 });
      await stripsGone(page);
      return page;
    },
  },
  {
    name: "about us",
    reach: async (locale) => {
      const page = await fromAccountTab(locale, texts[locale].aboutUs);
      await page.getByText(texts[locale].aboutStart).waitFor({ timeout: 10_000 });
      return page;
    },
  },
  {
    name: "contact-us page",
    reach: async (locale) => {
      // In Arabic both contact rows match the text: index 0 is the social links row and index 1 is
      // this one. In English the labels differ, so the single match is index 0.
      const page = await fromAccountTab(locale, texts[locale].connectUs, locale === "ar" ? 1 : 0);
      await page.locator('[data-screen="connect_us"]').getByLabel("Your Email").waitFor();
      return page;
    },
  },
  {
    name: "social links page",
    reach: async (locale) => {
      const page = await fromAccountTab(locale, texts[locale].connectWithUs, 0);
      const links = page.locator('[data-screen="connect_with_us"]');
      // The link's button shows that the list has arrived; the image is awaited separately because
      // it loads on its own.
      await links.getByRole("button", { name: /https:\/\/zorvia\.example/ }).waitFor({ timeout: 10_000 });
      await links.locator("img").first().waitFor();
      return page;
    },
  },
  {
    name: "notification inbox",
    reach: async (locale) => {
      // Posted before the app opens, so the inbox has at least one card to show. Each language's
      // run adds another, hence first() on the cards below.
      await postToService(stack, "/dev/notifications", {
        user_id: CUSTOMER.id,
        title: "Order on its way",
        body: "Soon at your door",
      });
      const page = await fromAccountTab(locale, new RegExp(texts[locale].notification));
      await page.getByTestId("notification-card").first().waitFor({ timeout: 10_000 });
      return page;
    },
  },
  {
    name: "favourites page",
    reach: async (locale) => {
      const page = await fromAccountTab(locale, texts[locale].favourites);
      // Waits for one particular item, so the seeded customer's favourites must keep including
      // 1001.
      await page.locator('[data-testid="favorites-page"] [data-item-id="1001"]').waitFor({ timeout: 10_000 });
      return page;
    },
  },
  {
    name: "search results",
    reach: async (locale) => {
      const t = texts[locale];
      const page = await customerHome(locale);
      await tapTab(page, t.search);
      const tab = page.locator('[data-screen="search"]');
      // Types key by key, 30 ms apart, as a user would, rather than setting the value at once. The
      // query is Latin in both languages, yet the result is expected to carry the store's name in
      // the current one.
      await tab.getByRole("searchbox", { name: t.hint }).pressSequentially("bur", { delay: 30 });
      await tab.getByRole("heading", { name: "Items" }).waitFor({ timeout: 10_000 });
      await expect.poll(() => tab.innerText()).toContain(t.store);
      await barSettled(page);
      return page;
    },
  },
  {
    name: "connection-error page",
    reach: async (locale) => {
      const page = await openApp(stack, { locale, offline: true });
      const text = page.getByText("Connection Error");
      // The text is drawn white at first and turns yellow half a second later.
      await expect
        .poll(() => text.evaluate((el) => getComputedStyle(el).color), { timeout: 10_000 })
        .toBe(YELLOW);
      // `every` is true for an empty list, so this step counts on the page already being up, which
      // the colour poll before it has shown.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="no-connection-page"] img')].every(
          (img) => img.complete,
        ),
      );
      return page;
    },
  },
];

// checkScreens takes tuples, so each object is turned into name, reach and landmark, in that
// order. A screen without a landmark passes undefined there.
checkScreens(
  "accessibility of the account screens in %s",
  screens.map((s): CheckedScreen => [s.name, s.reach, s.landmark]),
  { timeout: 40_000 },
);
