// A login that fails after the code was accepted: the strip says so in the user's language (the
// service's message when it sends one), and "Next" sends a new login.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { devRequests, failPath, healPaths, openApp, screenshot, stackForFile } from "./support";

const SIGN_UP = '[data-entry="signup_screen"]';
const OTP = '[data-entry="otp_screen"]';
const BAR = '[data-testid="circular-bar"]';
/**
 * The same customer twice: what is typed into the form, and the form under which the code is
 * looked up. The leading 0 gives way to +962.
 */
const CUSTOMER = { typed: "0791234567", number: "+962791234567" };

const texts = {
  "en-US": {
    login: "Login / Create Account",
    next: "Next",
    general: "We couldn't complete the sign-in. Please try again.",
    noAnswer: "The service did not answer in time. Please try again.",
  },
  ar: {
    login: "تسجيل الدخول / إنشاء حساب",
    next: "التالي",
    general: "تعذر إتمام تسجيل الدخول. الرجاء المحاولة مرة أخرى.",
    noAnswer: "لم تصل إجابة الخدمة في الوقت المحدد. الرجاء المحاولة مرة أخرى.",
  },
} as const;

type Locale = keyof typeof texts;

const stack = stackForFile();

// Runs after a failed test too, so a path that was still set to fail does not spoil the next case.
afterEach(async () => {
  await healPaths(stack);
});

async function failLogin(mode: 500 | "badBody" | "hang"): Promise<void> {
  await failPath(stack, "/api/login-user", mode);
}

/**
 * Call it only once the code screen is showing, since the code must exist by then. `searchParams`
 * encodes the plus sign, which would read as a space if put into the query as it is.
 */
async function codeFor(phoneNumber: string): Promise<string> {
  const url = new URL("/dev/phone-auth/code", stack.serviceUrl);
  url.searchParams.set("phoneNumber", phoneNumber);
  const answer = (await (await fetch(url)).json()) as { code?: string };
  if (!answer.code) throw new Error(`No code was made for ${phoneNumber}`);
  return answer.code;
}

/**
 * Counts the requests that arrived, including those answered with a failure.
 */
async function logins(): Promise<number> {
  return (await devRequests(stack, "/api/login-user")).length;
}

/**
 * Stops with the code typed and "Next" not pressed, so the caller can arrange the failure first.
 */
async function toTheCode(page: Page, locale: Locale): Promise<void> {
  const t = texts[locale];
  await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
  await page.locator(`${SIGN_UP} input[type="tel"]`).fill(CUSTOMER.typed);
  await page.getByRole("button", { name: t.login, exact: true }).click();
  await page.locator(OTP).waitFor();
  await page.locator(`${OTP} input`).focus();
  await page.keyboard.type(await codeFor(CUSTOMER.number));
}

// `key` names the app's own text expected on the strip; `null` means the service's message is
// shown, which is the same in both languages.
describe.each<[string, 500 | "badBody" | "hang", Locale, keyof (typeof texts)["en-US"] | null]>([
  ["a 500 with the service's message", 500, "en-US", null],
  ["a 500 with the service's message", 500, "ar", null],
  ["an answer that is not JSON", "badBody", "en-US", "general"],
  ["an answer that is not JSON", "badBody", "ar", "general"],
  ["no answer in time", "hang", "en-US", "noAnswer"],
  ["no answer in time", "hang", "ar", "noAnswer"],
])("a failed login: %s (%s)", (_what, mode, locale, key) => {
  const t = texts[locale];

  test("the strip tells it in the app's words and a second 'Next' signs in", async () => {
    const page = await openApp(stack, { locale });
    // Shortens the wait for an answer to 1.5 seconds, so the "hang" case reports well within the
    // 15 seconds allowed below. It has to be set before the login is sent.
    await page.evaluate(() => {
      const controls = window.__zorviaTest as { api: { setAttemptTimeoutMs(ms: number): void } };
      controls.api.setAttemptTimeoutMs(1_500);
    });
    await toTheCode(page, locale);
    const before = await logins();
    await failLogin(mode);
    await page.getByRole("button", { name: t.next, exact: true }).click();

    // The service's own message for a refusal; otherwise a text of the app, never the raw answer.
    const shown = key === null ? "Status 500 on request" : t[key];
    const strip = page.getByRole("status").filter({ hasText: shown });
    await strip.waitFor({ timeout: 15_000 });
    expect(await strip.textContent()).not.toMatch(/[{}<>]|No complete response|the error on Login/);
    await screenshot(page, `sign-in-failed-${mode}`);
    // Exactly one request: the app must not repeat a failed login by itself, even after a timeout.
    expect(await logins()).toBe(before + 1);

    // Healed before the second press, so the new login reaches a working path with the code still
    // in place.
    await healPaths(stack);
    await page.getByRole("button", { name: t.next, exact: true }).click();
    await page.locator(BAR).waitFor({ timeout: 15_000 });
    expect(await logins()).toBe(before + 2);
    await page.context().close();
  });
});
