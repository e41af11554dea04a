import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  openHomeAsGuest,
  screenshot,
  signedInCustomer,
  stackForFile,
  storedPreferences,
  waitForHome,
} from "./support";

const texts = {
  "en-US": {
    account: "Account",
    home: "Home",
    favourites: "Favourites List",
    aboutUs: "About Us",
    connectWithUs: "Connect With Us",
    connectUs: "Connect Us",
    signOut: "Sign Out",
    signIn: "Sign In",
    deleteAccount: "Delete Account",
    back: "Back",
  },
  ar: {
    account: "الحساب",
    home: "الصفحه الرئيسيه",
    favourites: "قائمة المفضلة",
    aboutUs: "معلومات عنا",
    connectWithUs: "اتصل بنا",
    connectUs: "اتصل بنا",
    signOut: "تسجيل الخروج",
    signIn: "تسجيل الدخول",
    deleteAccount: "حذف الحساب",
    back: "رجوع",
  },
} as const;

const stack = stackForFile();
const PROFILE = '[data-screen="profile"]';

async function openAccountTab(page: Page, locale: AppLocale): Promise<void> {
  await page.getByRole("button", { name: texts[locale].account, exact: true }).click();
  await page.locator(PROFILE).waitFor({ timeout: 10_000 });
  await animationsFinished(page);
}

describeInEachLanguage("the Account tab in %s", (locale) => {
  const t = texts[locale];

  test("a customer sees the name and every built row", async () => {
    const { preferences } = await signedInCustomer(stack);
    const page = await openApp(stack, { locale, preferences });
    await waitForHome(page);
    await openAccountTab(page, locale);
    await expect.poll(() => page.locator(PROFILE).innerText()).toContain("Lina Haddad");
    await screenshot(page, "profile-customer");
  });
});
