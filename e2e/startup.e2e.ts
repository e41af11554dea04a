/*
 * Checks which page and which language the app starts with, online, offline and after the
 * connection returns. The offline test injects a script that logs the error text's colours inside
 * the page and reads that log afterwards, because the change is too short to catch reliably from
 * outside. The reconnect test follows one page through splash, sign-up, error page and splash
 * again, comparing the language at each start. The last group opens the app with different browser
 * languages and stored choices.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import {
  describeInEachLanguage,
  documentLanguage,
  goOffline,
  goOnline,
  openApp,
  screenshot,
  stackForFile,
  storedPreferences,
} from "./support";

/**
 * Written just as `getComputedStyle` reports colours, because they are compared as strings.
 */
const WHITE = "rgb(255, 255, 255)";
const YELLOW = "rgb(247, 207, 70)";

const SPLASH = '[data-entry="splash_screen"]';
const SIGN_UP = '[data-entry="signup_screen"]';
const CONNECTION_ERROR = '[data-testid="no-connection-page"]';

// Records, from the page's first script on, when the "Connection Error" text appears, whether its
// picture is there with it, and every colour the text takes (with the page's own clock).
const watchConnectionErrorText = `(() => {
  const log = { appearedAt: undefined, pictureWithText: false, background: undefined, colors: [] };
  window.__connectionErrorText = log;
  let text;
  const backgroundOf = (el) => {
    for (let node = el; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== "rgba(0, 0, 0, 0)" && color !== "transparent") return color;
    }
    return "rgb(255, 255, 255)";
  };
  new MutationObserver(() => {
    if (!text || !text.isConnected) {
      text = [...document.querySelectorAll("body *")].find(
        (el) => el.childElementCount === 0 && el.textContent.trim() === "Connection Error",
      );
      if (text && log.appearedAt === undefined) {
        log.appearedAt = performance.now();
        log.pictureWithText = text.parentElement.querySelector("img") !== null;
        log.background = backgroundOf(text);
      }
    }
    if (!text || !text.isConnected) return;
    const color = getComputedStyle(text).color;
    if (log.colors.at(-1)?.color !== color) log.colors.push({ at: performance.now(), color });
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

/**
 * Must be kept in step by hand with the object built in the script above: that script is a string,
 * so the compiler cannot compare the two. Both times come from the page's `performance.now()` and
 * can be subtracted from each other.
 */
interface TextLog {
  appearedAt?: number;
  pictureWithText: boolean;
  background?: string;
  colors: { at: number; color: string }[];
}

/**
 * Returns a copy of the log as it stands now; later colours do not show up in it, so wait for the
 * wanted one first.
 */
function textLog(page: Page): Promise<TextLog> {
  return page.evaluate(() => (window as unknown as { __connectionErrorText: TextLog }).__connectionErrorText);
}

async function waitForPicture(page: Page, selector: string): Promise<void> {
  // Needed before the check below, because `every` is true for an empty list and would pass with
  // no picture on the page.
  await page.locator(`${selector} img`).first().waitFor();
  await page.waitForFunction(
    (s) => [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].every((img) => img.complete),
    selector,
  );
}

const stack = stackForFile();

describeInEachLanguage("start-up in %s", (locale) => {
  test("opens on the connection-error page while offline, and on the splash route once online", async () => {
    // Passed as an init script so that the observer is running before the app draws anything.
    const page = await openApp(stack, { locale, offline: true, initScripts: [watchConnectionErrorText] });

    await page.waitForFunction(
      (yellow) =>
        (window as unknown as { __connectionErrorText: TextLog }).__connectionErrorText.colors.some(
          (c) => c.color === yellow,
        ),
      YELLOW,
    );
    const log = await textLog(page);
    // White on white at first, with the picture already there; yellow half a second later.
    expect(log.pictureWithText).toBe(true);
    expect(log.background).toBe(WHITE);
    expect(log.colors[0].color).toBe(WHITE);
    // Time from the text's appearance to its first yellow: shown at 1000 ms and yellow at 1510 ms
    // gives 510. The lower bound of 480 leaves a little room below the half second, the upper one
    // allows for a slow machine.
    const revealedAfter = log.colors.find((c) => c.color === YELLOW)!.at - log.appearedAt!;
    expect(revealedAfter).toBeGreaterThanOrEqual(480);
    expect(revealedAfter).toBeLessThan(1500);
    // Offline, the splash route must not exist in the page at all, not even behind the error page.
    expect(await page.locator(SPLASH).count()).toBe(0);
    await waitForPicture(page, CONNECTION_ERROR);
    await screenshot(page, "connection-error");

    await goOnline(page);
    await page.locator(SPLASH).waitFor();
    expect(await page.locator(CONNECTION_ERROR).count()).toBe(0);
    await waitForPicture(page, SPLASH);
    await screenshot(page, "splash");
  });

  // Uses the language the browser does not ask for, so a start that ignored the stored choice
  // would be noticed.
  test("losing and regaining the connection starts again at the splash route in the chosen language", async () => {
    // The language was chosen in an earlier run: the other one than the browser's.
    const chosen =
      locale === "ar"
        ? { Locale: "en_US", lang: "en", dir: "ltr" }
        : { Locale: "ar_SA", lang: "ar", dir: "rtl" };
    const page = await openApp(stack, { locale, preferences: { Locale: chosen.Locale } });
    await page.locator(SPLASH).waitFor();
    const language = await documentLanguage(page);
    // Only the part before the hyphen is compared, so "ar" and "ar-SA" both count as Arabic. The
    // full value is kept in `language` for the checks after reconnecting.
    expect({ lang: language.lang.split("-")[0], dir: language.dir }).toEqual({
      lang: chosen.lang,
      dir: chosen.dir,
    });

    // Without a stored account the splash screen moves on to sign-up.
    await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
    await screenshot(page, "reconnect-1-signup");

    await goOffline(page);
    await page.locator(CONNECTION_ERROR).waitFor();
    // The error page replaces the sign-up screen instead of covering it.
    expect(await page.locator(SIGN_UP).count()).toBe(0);
    // Polled because the text starts out white and turns yellow only later.
    await expect
      .poll(() => page.getByText("Connection Error").evaluate((el) => getComputedStyle(el).color))
      .toBe(YELLOW);
    await screenshot(page, "reconnect-2-connection-error");

    // A fresh tree: the stack starts at the splash route and its account check runs again.
    await goOnline(page);
    await page.locator(SPLASH).waitFor();
    // If the old stack had been kept, sign-up would be back at once; here it must be reached
    // through the splash screen again.
    expect(await page.locator(SIGN_UP).count()).toBe(0);
    expect(await documentLanguage(page)).toEqual(language);
    await waitForPicture(page, SPLASH);
    await screenshot(page, "reconnect-3-splash");
    await page.locator(SIGN_UP).waitFor({ timeout: 20_000 });
    expect(await documentLanguage(page)).toEqual(language);
    // Going offline and back must not overwrite the stored choice with the browser's language.
    expect((await storedPreferences(page)).Locale).toBe(chosen.Locale);
  });
});

// With nothing stored, the English browser gets English, while the French and the Arabic one both
// get Arabic. A stored choice wins over the browser.
describe("language at the first start", () => {
  test.each([
    {
      name: "an English browser",
      device: "en-US",
      stored: undefined,
      lang: "en",
      dir: "ltr",
      locale: "en_US",
    },
    { name: "a French browser", device: "fr-FR", stored: undefined, lang: "ar", dir: "rtl", locale: "ar_SA" },
    { name: "an Arabic browser", device: "ar", stored: undefined, lang: "ar", dir: "rtl", locale: "ar_SA" },
    {
      name: "a stored ar_SA in an English browser",
      device: "en-US",
      stored: "ar_SA",
      lang: "ar",
      dir: "rtl",
      locale: "ar_SA",
    },
  ] as const)("$name opens in $lang ($dir)", async (c) => {
    const page = await openApp(stack, {
      locale: c.device,
      preferences: c.stored ? { Locale: c.stored } : undefined,
    });
    await page.locator(SPLASH).waitFor();
    const { lang, dir } = await documentLanguage(page);
    expect(lang.split("-")[0]).toBe(c.lang);
    expect(dir).toBe(c.dir);
    // Checks the direction the screen is really laid out in, beyond the attribute on the document.
    expect(await page.locator(SPLASH).evaluate((el) => getComputedStyle(el).direction)).toBe(c.dir);
    // Three of the cases start with nothing stored, so this also shows that the first start saves
    // the language it picked.
    expect((await storedPreferences(page)).Locale).toBe(c.locale);
  });
});
