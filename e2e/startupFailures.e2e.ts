/*
 * Starts the app with stored accounts it cannot use and expects the sign-up screen with a message
 * giving the reason. One case is a vendor whose session the service refuses, two are records that
 * cannot be read, and `signUpWithMessage` checks the common ending of all three. The last test is
 * separate: it reads the page's Content-Security-Policy and opens a WebSocket under it.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import {
  type AppLocale,
  animationsFinished,
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  openApp,
  screenshot,
  stackForFile,
  storedPreferences,
} from "./support";

const SPLASH = '[data-entry="splash_screen"]';
const SIGN_UP = '[data-entry="signup_screen"]';

/**
 * `satisfies` makes a missing language a compile error while the exact strings keep their types.
 */
const texts = {
  "en-US": {
    unreadable: "Your saved account could not be read. Please sign in again.",
    vendorRefused: "We could not sign you in to your branch. Please sign in again.",
    login: "Login / Create Account",
  },
  ar: {
    unreadable: "تعذرت قراءة حسابك المحفوظ. الرجاء تسجيل الدخول مرة أخرى.",
    vendorRefused: "تعذر تسجيل دخولك إلى فرعك. الرجاء تسجيل الدخول مرة أخرى.",
    login: "تسجيل الدخول / إنشاء حساب",
  },
} as const satisfies Record<AppLocale, unknown>;

/** The seed's vendor, kept on the device with a session the service no longer knows. */
const STALE_VENDOR = {
  user: JSON.stringify({
    username: "Omar Saleh",
    phoneNumber: "+962795550101",
    token: "30|a-session-the-service-forgot",
    isGuest: false,
    branchId: 7,
  }),
  userType: "UserType.Vendor",
};

const stack = stackForFile();

/** Waits for the sign-up screen, settled, with the message strip saying `message`. */
async function signUpWithMessage(page: Page, message: string, login: string): Promise<void> {
  // The splash screen may stay for a while before it moves on, hence the long wait. Its absence is
  // checked last, once the animations are over, because it may still be in the page during the
  // change.
  await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
  await page.getByRole("status").filter({ hasText: message }).waitFor();
  await page.getByRole("button", { name: login }).waitFor();
  await animationsFinished(page);
  expect(await page.locator(SPLASH).count()).toBe(0);
}

describeInEachLanguage("start-up that cannot sign the stored account in, in %s", (locale) => {
  const t = texts[locale];

  test("a stored vendor whose sign-in is refused lands on the sign-up screen, told why; the record stays", async () => {
    // The list of requests outlives a test, and the other language's run logs the same vendor in.
    // Without clearing it, the exact match below could find two logins.
    await clearDevRequests(stack);
    const page = await openApp(stack, { locale, preferences: STALE_VENDOR });
    await signUpWithMessage(page, t.vendorRefused, t.login);
    await screenshot(page, "start-up-vendor-refused");

    const logins = await devRequests(stack, "/api/login-user");
    // Exactly one attempt, made with the stored number: a refusal is not retried during the same
    // start.
    expect(logins.map((r) => (r.body as { phone_number?: string }).phone_number)).toEqual(["+962795550101"]);
    // The next start tries again with the same record.
    const kept = await storedPreferences(page);
    // Compared as the stored strings, so even rewriting the record with the same content in
    // another order would fail.
    expect({ user: kept.user, userType: kept.userType }).toEqual(STALE_VENDOR);
  });

  test.each<{ what: string; preferences: Record<string, string> }>([
    { what: "a record that is not JSON", preferences: { user: "{not json", userType: "UserType.User" } },
    {
      what: "a record without its account kind",
      preferences: {
        user: JSON.stringify({
          usernameOOO: "Lina Haddad",
          phoneNumber: "+962791234567",
          token: "12|t",
          isGuest: false,
          id: 12,
        }),
      },
    },
  ])("$what lands on the sign-up screen, told why", async ({ preferences }) => {
    // The first record breaks while it is parsed; the second is valid JSON but comes without
    // `userType`. Both must end with the same message.
    const page = await openApp(stack, { locale, preferences });
    await signUpWithMessage(page, t.unreadable, t.login);
    await screenshot(page, "start-up-account-unreadable");
  });
});

test("the release build carries its Content-Security-Policy, which lets the socket through the own origin", async () => {
  const page = await openApp(stack, { locale: "en-US" });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content", { timeout: 5_000 });
  // Turns "script-src 'self'; connect-src 'self'" into one list of sources per directive. An empty
  // policy leaves both directives undefined, so the expectations below fail.
  const directives = Object.fromEntries(
    (policy ?? "").split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]),
  );
  // Exact lists: one more source in either directive fails the test.
  expect(directives["script-src"]).toEqual(["'self'"]);
  expect(directives["connect-src"]).toEqual(["'self'"]);
  // Nothing was blocked on the way to the sign-up screen (a blocked load fails the journey).
  await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
  // The socket service is reached through the page's own origin, upgraded to a WebSocket.
  const socketOpened = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Replacing only the leading "http" turns http into ws and https into wss.
        const address = `${location.origin.replace(/^http/, "ws")}/socket.io/?EIO=4&transport=websocket`;
        const socket = new WebSocket(address);
        socket.onopen = () => {
          socket.close();
          resolve(true);
        };
        // A connection that is refused or blocked gives `false`, so the test fails on the
        // expectation instead of waiting for a promise that never settles.
        socket.onerror = () => resolve(false);
      }),
  );
  expect(socketOpened).toBe(true);
});
