/*
 * Drives the customer shell in a real page, from the sign-up or splash screen to the bar with its
 * three tabs, and checks how the bar's circle moves and how messages show up. The tests in both
 * languages share one service but open their own page, most of them with a stored guest account so
 * that the shell appears without a sign-in. Positions and times are measured inside the page,
 * because polling from the test process would miss single frames. For the tap checks a recording
 * is started first, the tap follows, and only then is the recording awaited.
 */
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import welcomeSeed from "../server/seed/welcome.json";
import {
  clearDevRequests,
  describeInEachLanguage,
  devRequests,
  documentLanguage,
  openApp,
  STORED_GUEST,
  screenshot,
  stackForFile,
} from "./support";

const SIGN_UP = '[data-entry="signup_screen"]';
const BAR = '[data-testid="circular-bar"]';
const CIRCLE = '[data-testid="circular-bar-circle"]';

/** An account kept as a guest starts without a sign-in: splash, welcome text, shell. */
/** Records when the message strip enters and leaves the page. */
const STRIP_TIMES = `
  window.__stripTimes = {};
  new MutationObserver(() => {
    const strip = document.querySelector('[role="status"]');
    if (strip && window.__stripTimes.shown === undefined) window.__stripTimes.shown = performance.now();
    if (!strip && window.__stripTimes.shown !== undefined && window.__stripTimes.gone === undefined) {
      window.__stripTimes.gone = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Every seeded message in each language. The test accepts whichever one the service sends, as long
 * as it is in the right language.
 */
const welcomeTexts = {
  en: welcomeSeed.messages.map((m) => m.en),
  ar: welcomeSeed.messages.map((m) => m.ar),
};

/**
 * The titles are in tab order, so index 0 is Home, 1 Search and 2 Account, the same index that
 * `tapSection` and the expected positions use.
 */
const texts = {
  "en-US": { guest: "Guest", titles: ["Home", "Search", "Account"] },
  ar: { guest: "زائر", titles: ["الصفحه الرئيسيه", "البحث", "الحساب"] },
} as const;

/** The circle's left edge relative to the bar, with the bar's own width. */
async function circle(page: Page): Promise<{ left: number; barWidth: number }> {
  // The callback runs in the browser and can't see this module's constants, so both selectors are
  // handed over as arguments. Rounding to hundredths removes the tiny fractions of layout
  // arithmetic and allows exact comparison.
  return page.evaluate(
    ([bar, circleSelector]) => {
      const area = document.querySelector(bar)!.getBoundingClientRect();
      const disc = document.querySelector(circleSelector)!.getBoundingClientRect();
      return { left: Math.round((disc.left - area.left) * 100) / 100, barWidth: area.width };
    },
    [BAR, CIRCLE] as const,
  );
}

/** The circle's left edge sampled every frame for a while (to see that it does not move). */
async function circleTrack(page: Page, ms: number): Promise<number[]> {
  // The promise settles only after `ms`, so callers keep it, tap, and await it afterwards;
  // awaiting it first would record a circle that nobody has touched. The values are measured from
  // the viewport's edge, not the bar's, and equal those of `circle` only while the bar starts at
  // 0, as it does when it fills the 360 px screen.
  return page.evaluate(
    ([selector, duration]) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const start = performance.now();
        const frame = () => {
          seen.push(document.querySelector(selector)!.getBoundingClientRect().left);
          // The time is checked after the position is stored, so there is at least one sample and
          // the last one is taken at or after the full duration.
          if (performance.now() - start < duration) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
    [CIRCLE, ms] as const,
  );
}

/** Taps the middle of tab section `index` of the yellow bar, as a finger would. */
async function tapSection(page: Page, index: number, rtl: boolean): Promise<void> {
  const box = (await page.locator(BAR).boundingBox())!;
  const section = box.width / 3;
  // With a 360 px bar a section is 120 px wide: index 0 is tapped 60 px from the left in English
  // and 300 px from the left in Arabic, where the tabs run from the right.
  const fromLeft = rtl ? box.width - (index + 0.5) * section : (index + 0.5) * section;
  await page.touchscreen.tap(box.x + fromLeft, box.y + box.height - 20);
}

async function waitForShell(page: Page): Promise<void> {
  await page.locator(BAR).waitFor({ timeout: 20_000 });
  // Let the bar's entrance and any running animation settle.
  await page.waitForTimeout(500);
}

const stack = stackForFile();

describeInEachLanguage("customer shell in %s", (locale) => {
  const t = texts[locale];
  const rtl = locale === "ar";

  test("a guest enters from the sign-up screen and lands in the shell on Home", async () => {
    const page = await openApp(stack, { locale });
    await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: t.guest, exact: true }).click();
    await waitForShell(page);
    expect((await documentLanguage(page)).dir).toBe(rtl ? "rtl" : "ltr");
    // The title's opacity is read as computed text, hence "1" as a string, and polled because it
    // may still be fading in.
    await expect
      .poll(() =>
        page
          .locator(BAR)
          .getByText(t.titles[0])
          .evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe("1");
    await screenshot(page, "shell-guest-home");
  });

  test("a stored account goes from the splash through the welcome text to the shell", async () => {
    // Earlier tests on the shared service have asked for a welcome message too. Without clearing,
    // the exact list at the end would hold more than this start's one request.
    await clearDevRequests(stack);
    // The strip's own times, taken in the page: polling from here would see it late on a busy machine.
    const page = await openApp(stack, { locale, preferences: STORED_GUEST, initScripts: [STRIP_TIMES] });
    await page.locator('[data-entry="splash_screen"] img').waitFor();
    const splashAt = Date.now();
    await screenshot(page, "shell-splash");

    // Account check 2 s after the first frame, then the first 2-second check: about 4 s of splash.
    const strip = page.getByRole("status");
    await strip.waitFor({ timeout: 20_000 });
    const stripAt = Date.now();
    // The clock starts when the test sees the splash image, a little after the splash itself
    // began, so the limit lies half a second under the expected 4 seconds.
    expect(stripAt - splashAt).toBeGreaterThanOrEqual(3500);
    expect(welcomeTexts[rtl ? "ar" : "en"]).toContain((await strip.textContent())?.trim());
    await waitForShell(page);
    await screenshot(page, "shell-welcome-strip");

    // The strip stays over the shell for 4 seconds.
    await strip.waitFor({ state: "detached", timeout: 10_000 });
    // If the strip's entry or exit was not recorded the result is undefined, and the comparisons
    // below fail instead of passing on a wrong number.
    const shown = await page.evaluate(() => {
      const times = (window as unknown as { __stripTimes: { shown?: number; gone?: number } }).__stripTimes;
      return times.gone !== undefined && times.shown !== undefined ? times.gone - times.shown : undefined;
    });
    expect(shown).toBeGreaterThanOrEqual(3900);
    expect(shown).toBeLessThan(5000);

    const requests = await devRequests(stack, "/api/getWelcomeMessage");
    // Exactly one request, with the short language code: the app's "en-US" is sent as "en".
    expect(requests.map((r) => [r.method, r.query])).toEqual([["GET", { lang_code: rtl ? "ar" : "en" }]]);
  });

  test("on a 360 px wide screen the circle sits over each tab, mirrored in Arabic; the selected tab takes no tap", async () => {
    const page = await openApp(stack, { locale, preferences: STORED_GUEST });
    await waitForShell(page);
    await page.setViewportSize({ width: 360, height: 844 });
    // The new size reaches the layout with a delay; positions read earlier would belong to the old
    // width.
    await expect.poll(async () => (await circle(page)).barWidth).toBe(360);

    // Sections of 120 px have their middles at 60, 180 and 300. Left edges of 25, 145 and 265 fit
    // a circle 70 px wide centred on them (25 + 35 = 60). Arabic has the same places in reverse
    // order.
    const expected = rtl ? [265, 145, 25] : [25, 145, 265];
    await expect.poll(async () => (await circle(page)).left).toBe(expected[0]);
    await screenshot(page, "shell-360-home");

    // Home is selected: a tap on it changes nothing, not even for a frame.
    const track = circleTrack(page, 500);
    await tapSection(page, 0, rtl);
    // A set drops repeated values, so equality with a set of one means that each sampled frame had
    // the resting position.
    expect(new Set(await track)).toEqual(new Set([(await circle(page)).left]));
    expect((await circle(page)).left).toBe(expected[0]);

    for (const tab of [1, 2]) {
      await tapSection(page, tab, rtl);
      await expect.poll(async () => (await circle(page)).left).toBe(expected[tab]);
      await expect
        .poll(() =>
          page
            .locator(BAR)
            .getByText(t.titles[tab])
            .evaluate((el) => getComputedStyle(el).opacity),
        )
        .toBe("1");
      await screenshot(page, `shell-360-tab-${tab}`);
    }

    // Account is selected now: tapping it again does nothing either.
    const again = circleTrack(page, 500);
    await tapSection(page, 2, rtl);
    expect(new Set(await again).size).toBe(1);
    expect((await circle(page)).left).toBe(expected[2]);
  });

  test("the circle overshoots its target slightly on the way from Home to Account", async () => {
    const page = await openApp(stack, { locale, preferences: STORED_GUEST });
    await waitForShell(page);
    await page.setViewportSize({ width: 360, height: 844 });
    await expect.poll(async () => (await circle(page)).barWidth).toBe(360);
    // The window must outlast the whole movement, because the last sample is expected at the
    // target.
    const track = circleTrack(page, 450);
    await tapSection(page, 2, rtl);
    // Rounded to whole pixels, so a deviation of a fraction does not count as overshoot: 265.4
    // becomes 265, while 266 is beyond the target.
    const lefts = (await track).map((x) => Math.round(x));
    // English moves right (beyond 265), Arabic left (beyond 25).
    const beyond = rtl ? Math.min(...lefts) < 25 : Math.max(...lefts) > 265;
    expect(beyond).toBe(true);
    expect(lefts.at(-1)).toBe(rtl ? 25 : 265);
  });

  test("a push message in the foreground becomes a local notification; a data-only one does not", async () => {
    const page = await openApp(stack, { locale, preferences: STORED_GUEST });
    await waitForShell(page);
    const shown = await page.evaluate(() => {
      const controls = window.__zorviaTest as {
        pushMessaging: { deliver(m: unknown): void };
        localNotifications: {
          shown(): { id: number; title?: string; body?: string; details?: { channelId: string } }[];
        };
      };
      // Two messages with the same text surround one that carries only data. The list is read in
      // the same call, straight after the last delivery, and must hold just the two.
      controls.pushMessaging.deliver({
        messageId: "m1",
        notification: { title: "Order", body: "On its way" },
      });
      controls.pushMessaging.deliver({ messageId: "m2", data: { kind: "silent" } });
      controls.pushMessaging.deliver({
        messageId: "m3",
        notification: { title: "Order", body: "On its way" },
      });
      return controls.localNotifications.shown();
    });
    expect(shown.map((n) => [n.title, n.body, n.details?.channelId])).toEqual([
      ["Order", "On its way", "high_importance_channel_CHANNEL"],
      ["Order", "On its way", "high_importance_channel_CHANNEL"],
    ]);
    // Equal texts still need different ids, since a notification shown under an id already in use
    // replaces the earlier one.
    expect(shown[0].id).not.toBe(shown[1].id);
  });
});
