// Every screen the journeys pass through, in both languages, checked with axe-core: no serious or
// critical finding except contrast between the app's documented colours.
import type { Page } from "playwright-core";
import home from "../server/seed/home.json";
import { type AppLocale, openApp, openHomeAsGuest, stackForFile, tapClassification } from "./support";
import { type CheckedScreen, checkScreens } from "./support/axe";
import { part } from "./support/part";

const SIGN_UP = '[data-entry="signup_screen"]';
const OTP = '[data-entry="otp_screen"]';
/**
 * Given to the journeys that go through Home; the sign-up and code-entry ones open the app without
 * a position.
 */
const AMMAN = { latitude: 31.97, longitude: 35.91 };

/**
 * Matched with `exact: true`, so each string has to equal the button's whole accessible name, case
 * included.
 */
const texts = {
  "en-US": { login: "Login / Create Account", account: "Account", back: "Back" },
  ar: { login: "تسجيل الدخول / إنشاء حساب", account: "الحساب", back: "رجوع" },
} as const;

/**
 * The label to tap is read from the seed data, so renaming the classification there needs no
 * change here. An entry with id 1 has to stay in the seed: without it `c` is undefined and reading
 * its name throws.
 */
const restaurants = (locale: AppLocale) => {
  const c = home.classifications.find((x) => x.id === 1)!;
  return locale === "ar" ? c.name_ar : c.name_en;
};

const stack = stackForFile();

async function signUp(locale: AppLocale): Promise<Page> {
  const page = await openApp(stack, { locale });
  await page.locator(`${SIGN_UP} input[type="tel"]`).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The journeys build on each other: this one starts at Home, `storePage` continues from its
 * result, and the item sheet from that one's.
 */
async function storesList(locale: AppLocale): Promise<Page> {
  const page = await openHomeAsGuest(stack, { locale, geolocation: AMMAN });
  await tapClassification(page, restaurants(locale));
  // `first()` is needed because Playwright's `waitFor` rejects a locator that matches several
  // elements.
  await page
    .locator(`${part("storeRow")}[data-store-id]`)
    .first()
    .waitFor({ timeout: 15_000 });
  return page;
}

async function storePage(locale: AppLocale): Promise<Page> {
  const page = await storesList(locale);
  // Picked by id, not by position, so the order of the list doesn't matter. Store 1 must have
  // items, or the next wait times out after 15 seconds.
  await page.locator(`${part("storeRow")}[data-store-id="1"]`).tap();
  await page.locator(part("storeItemRow")).first().waitFor({ timeout: 15_000 });
  return page;
}

/** How a user reaches each screen, by taps. */
const screens: CheckedScreen[] = [
  ["sign-up", signUp],
  [
    "code entry",
    async (locale) => {
      const page = await signUp(locale);
      // The form has to accept this number: the code screen must follow within 10 seconds of the
      // click.
      await page.locator(`${SIGN_UP} input[type="tel"]`).fill("0791234567");
      await page.getByRole("button", { name: texts[locale].login, exact: true }).click();
      await page.locator(`${OTP} input`).waitFor({ timeout: 10_000 });
      return page;
    },
  ],
  ["home", (locale) => openHomeAsGuest(stack, { locale, geolocation: AMMAN })],
  ["stores of a classification", storesList],
  ["store page", storePage],
  [
    "item sheet",
    async (locale) => {
      const page = await storePage(locale);
      await page.locator(part("storeItemRow")).first().tap();
      await page.locator('[data-testid="item-sheet"]').waitFor({ timeout: 10_000 });
      // The sheet leaves the rest of its screen to screen readers: its back button is still there.
      await page
        .locator('[data-entry="item_screen"]')
        .getByRole("button", { name: texts[locale].back, exact: true })
        .waitFor({ timeout: 5_000 });
      return page;
    },
  ],
  [
    "account tab",
    async (locale) => {
      const page = await openHomeAsGuest(stack, { locale, geolocation: AMMAN });
      await page.getByRole("button", { name: texts[locale].account, exact: true }).click();
      // A fixed half second instead of a wait for an element: the page is returned as it stands by
      // then.
      await page.waitForTimeout(500);
      return page;
    },
  ],
];

checkScreens("accessibility in %s", screens);
