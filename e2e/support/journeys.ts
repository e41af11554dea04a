// Set-up and steps that several journeys share: the stack of a file, the accounts a device can
// keep, and the way to Home and into a classification.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect } from "vitest";
import { type OpenAppOptions, openApp } from "./app";
import { part } from "./part";
import { type Stack, startStack } from "./stack";

/** The two languages the journeys run in. */
export type AppLocale = "en-US" | "ar";

/** Runs the journeys of `body` once in English and once in Arabic (`%s` in `name` is the locale). */
export function describeInEachLanguage(name: string, body: (locale: AppLocale) => void): void {
  describe.each<AppLocale>(["en-US", "ar"])(name, body);
}

/**
 * One development service and static server for the whole file: started before its first test and
 * stopped after its last. The answer stands for that stack and may be read inside tests and hooks.
 */
export function stackForFile(): Stack {
  let started: Stack | undefined;
  const current = (): Stack => {
    if (!started) throw new Error("The file's stack is not running: use it inside a test or a hook.");
    return started;
  };
  beforeAll(async () => {
    started = await startStack();
  });
  afterAll(async () => {
    await started?.stop();
    started = undefined;
  });
  return {
    get appUrl() {
      return current().appUrl;
    },
    get serviceUrl() {
      return current().serviceUrl;
    },
    get announcements() {
      return current().announcements;
    },
    stop: () => current().stop(),
  };
}

/** A guest kept on the device: the app starts straight into the shell. */
export const STORED_GUEST = {
  user: JSON.stringify({
    "username(*(*(*(": "null null",
    phoneNumber: "null",
    token: "guest-token",
    isGuest: true,
  }),
  userType: "UserType.Guest",
};

/** The customer of the seed data who signs in with a phone number. */
export const CUSTOMER = { id: 12, phoneNumber: "+962791234567", firstName: "Lina", lastName: "Haddad" };

async function postJson(stack: Stack, path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(path, stack.serviceUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The preferences of the seeded customer after a sign-in with the phone and the SMS code, done
 * against the service as the app does it, so that the stored token is one the service knows.
 */
export async function signedInCustomer(
  stack: Stack,
): Promise<{ preferences: Record<string, string>; token: string }> {
  const { verificationId } = await postJson(stack, "/dev/phone-auth/verify", {
    phoneNumber: CUSTOMER.phoneNumber,
  });
  const sent = await fetch(
    new URL(`/dev/phone-auth/code?verificationId=${verificationId}`, stack.serviceUrl),
  );
  const { code } = (await sent.json()) as { code: string };
  const { idToken } = await postJson(stack, "/dev/phone-auth/sign-in", { verificationId, code });
  const login = (await postJson(stack, "/api/login-user", {
    phone_number: CUSTOMER.phoneNumber,
    device_token: null,
    id_token: idToken,
  })) as { data: { user: { token: string } } };
  const token = login.data.user.token;
  return {
    token,
    preferences: {
      user: JSON.stringify({
        usernameOOO: `${CUSTOMER.firstName} ${CUSTOMER.lastName}`,
        phoneNumber: CUSTOMER.phoneNumber,
        token,
        isGuest: false,
        id: CUSTOMER.id,
      }),
      userType: "UserType.User",
      user_id: String(CUSTOMER.id),
      firstName: CUSTOMER.firstName,
      lastName: CUSTOMER.lastName,
      phoneNumber: CUSTOMER.phoneNumber,
    },
  };
}

/** Waits for Home's classification tiles. */
export async function waitForClassifications(page: Page): Promise<void> {
  await page
    .locator(`[data-testid="classification-row"] ${part("classificationTile")}`)
    .first()
    .waitFor({ timeout: 30_000 });
}

/** The splash's welcome text stays on top of Home for a few seconds; waits until it has gone. */
export async function waitForWelcomeTextGone(page: Page, timeout = 15_000): Promise<void> {
  await page.getByRole("status").waitFor({ state: "detached", timeout });
}

/**
 * A stored customer is offered the saved addresses in a sheet once after start (when the device
 * position has been read): waits for it and closes it with a tap beside it. Nothing for a guest.
 */
export async function closeSavedAddressSheet(page: Page): Promise<void> {
  // A customer record (not a guest's) kept on the device, in whatever group the app keeps it.
  const customer = await page.evaluate(() =>
    Object.values(localStorage).some((value) => /isGuest\\*"\s*:\s*false/.test(value)),
  );
  if (!customer) return;
  const sheet = page.locator('[data-entry="saved_address_sheet"]');
  await sheet.waitFor({ timeout: 30_000 });
  await sheet.getByTestId("barrier").tap({ position: { x: 195, y: 60 } });
  await sheet.waitFor({ state: "detached" });
}

/**
 * Home with its classifications, once the welcome text has gone (it would cover the pictures), and
 * a customer's saved-address sheet closed unless `keepAddressSheet` is set.
 */
export async function waitForHome(page: Page, o: { keepAddressSheet?: boolean } = {}): Promise<void> {
  await waitForClassifications(page);
  await waitForWelcomeTextGone(page);
  if (!o.keepAddressSheet) await closeSavedAddressSheet(page);
}

/** Opens the app with a guest kept on the device and waits for Home. */
export async function openHomeAsGuest(
  stack: Pick<Stack, "appUrl">,
  options: Omit<OpenAppOptions, "preferences">,
): Promise<Page> {
  const page = await openApp(stack, { ...options, preferences: STORED_GUEST });
  await waitForHome(page);
  return page;
}

/** Taps Home's tile of the classification with this name. */
export async function tapClassification(page: Page, name: string): Promise<void> {
  await page.locator(part("classificationTile"), { hasText: name }).first().tap();
}

/** Waits for the page's finite animations (a screen that was just pushed sliding in) to finish. */
export async function animationsFinished(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An animation in a part the browser skips (a row scrolled out of sight, a hidden screen) does
    // not advance until it is shown again: it is not waited for. Nor is one on a screen just covered
    // by another: that screen is hidden as soon as the other has slid in over it.
    const shown = (a: Animation) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      if (target?.closest("section[data-entry][aria-hidden]")) return false;
      return !target || target.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true });
    };
    const running = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity && shown(a));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const names = running
          .filter((a) => a.playState !== "finished")
          .map((a) => (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id);
        reject(new Error(`animations still running after 10 s: ${names.join(", ")}`));
      }, 10_000);
    });
    try {
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), late]);
    } finally {
      clearTimeout(timer);
    }
  });
}

/** Waits until the bar's circle has stopped moving. */
export async function barSettled(page: Page): Promise<void> {
  const circle = page.locator('[data-testid="circular-bar-circle"]');
  let last = "";
  await expect
    .poll(
      async () => {
        const box = await circle.boundingBox();
        const now = JSON.stringify(box);
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 150, timeout: 5_000 },
    )
    .toBe(true);
}

/** The topmost screen of the navigation stack. */
export const topScreen = (page: Page) => page.locator("section[data-entry]:not([aria-hidden])").last();

/** Taps the shown map at a point, as a finger would (the map layer's test control). */
export async function tapMap(page: Page, point: { latitude: number; longitude: number }): Promise<void> {
  await topScreen(page).locator(".leaflet-container").waitFor({ timeout: 15_000 });
  const tapped = await page.evaluate(
    ([lat, lng]) =>
      (
        window as unknown as { __zorviaTest: { mapView: { tapAt(a: number, b: number): boolean } } }
      ).__zorviaTest.mapView.tapAt(lat, lng),
    [point.latitude, point.longitude] as const,
  );
  expect(tapped).toBe(true);
}

/** Taps the Account section of the bottom bar (at its end: the left in Arabic), as a finger would. */
export async function tapAccountSection(page: Page, locale: AppLocale): Promise<void> {
  const box = await page.locator('[data-testid="circular-bar"]').boundingBox();
  if (!box) throw new Error("The bottom bar is not shown");
  const third = box.width / 3;
  const x = locale === "ar" ? box.x + third / 2 : box.x + box.width - third / 2;
  await page.touchscreen.tap(x, box.y + box.height - 20);
  await page.locator('[data-screen="profile"]').waitFor({ timeout: 10_000 });
}

/**
 * Taps a tab of the bar where a finger would, inside the screen (a locator's click would first scroll
 * the bar's tap area, which reaches below the screen's edge, into view).
 */
export async function tapTab(page: Page, name: string): Promise<void> {
  const box = await page.getByRole("button", { name, exact: true }).boundingBox();
  if (!box) throw new Error(`No tab named ${name}`);
  const viewport = page.viewportSize();
  const bottom = viewport ? Math.min(box.y + box.height, viewport.height) : box.y + box.height;
  await page.touchscreen.tap(box.x + box.width / 2, (box.y + bottom) / 2);
}
