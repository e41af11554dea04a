// Opening the app in Chromium the way a phone shows it, and driving its connection.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { launchChromium } from "./browser";
import { screenshotDir } from "./paths";
import { isForwarded } from "./serveBuild";
import type { Stack } from "./stack";

export type BrowserLocale = "en-US" | "ar" | "fr-FR";

export interface OpenAppOptions {
  /** The browser's (the device's) language. */
  locale: BrowserLocale;
  /** Start without a connection: the page still loads, but the device reports none. */
  offline?: boolean;
  timezoneId?: string;
  /** Where the device is; the permission to read it is granted. */
  geolocation?: { latitude: number; longitude: number };
  /** Preferences the app finds stored at its first start (as if written by an earlier run). */
  preferences?: Record<string, string | number>;
  /** Scripts run in the page before its own, on every load. */
  initScripts?: string[];
}

/** The group of `@capacitor/preferences` the app keeps its preferences in (a localStorage prefix on the web). */
const PREFERENCES_PREFIX = "CapacitorStorage.";

// Stored once per context, so that a reload finds what the app itself wrote since.
function preferencesScript(values: Record<string, string | number>): string {
  const records = Object.entries(values).map(([key, value]) => [
    PREFERENCES_PREFIX + key,
    JSON.stringify(value),
  ]);
  return `if (!sessionStorage.getItem("__e2ePreferences")) {
  for (const [key, value] of ${JSON.stringify(records)}) localStorage.setItem(key, value);
  sessionStorage.setItem("__e2ePreferences", "1");
}`;
}

/** Downtown in the development service's gazetteer (server/seed/geocoding.json). */
export const DEFAULT_POSITION = { latitude: 31.9539, longitude: 35.9106 };

export const PHONE = { width: 390, height: 844 } as const;

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

const openContexts = new Set<BrowserContext>();

/** What the pages reported as blocked by the build's Content-Security-Policy since the last check. */
const policyViolations: string[] = [];

/**
 * Closes every context `openApp` opened (after each test), and fails the test when one of its pages
 * had something blocked by the build's Content-Security-Policy.
 */
export async function closeContexts(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.allSettled(contexts.map((context) => context.close()));
  const violations = policyViolations.splice(0);
  if (violations.length > 0) {
    throw new Error(`The page broke its Content-Security-Policy:\n${violations.join("\n")}`);
  }
}

export async function closeBrowser(): Promise<void> {
  await closeContexts();
  const open = browser;
  browser = undefined;
  if (open) await (await open).close();
}

// While a context is "offline" from the start, its page and assets still have to arrive:
// they are fetched by the test process and handed to the page, and everything else fails as it
// would on a phone without a connection.
const offlineRoutes = new WeakMap<
  BrowserContext,
  { pattern: string; handler: (route: Route) => Promise<void> }
>();

async function serveWhileOffline(context: BrowserContext, appUrl: string): Promise<void> {
  const pattern = `${appUrl}/**`;
  const handler = async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (isForwarded(path)) return route.abort("internetdisconnected");
    return route.fulfill({ response: await route.fetch() });
  };
  await context.route(pattern, handler);
  offlineRoutes.set(context, { pattern, handler });
}

/** Opens the app in a fresh phone-sized context (390 × 844, touch, scale 2) and waits for its page to load. */
export async function openApp(stack: Pick<Stack, "appUrl">, options: OpenAppOptions): Promise<Page> {
  const context = await (await sharedBrowser()).newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale,
    timezoneId: options.timezoneId ?? "Asia/Amman",
    geolocation: options.geolocation ?? DEFAULT_POSITION,
    permissions: ["geolocation"],
    offline: options.offline ?? false,
  });
  openContexts.add(context);
  context.on("close", () => openContexts.delete(context));
  if (options.offline) await serveWhileOffline(context, stack.appUrl);
  if (options.preferences) await context.addInitScript({ content: preferencesScript(options.preferences) });
  for (const content of options.initScripts ?? []) await context.addInitScript({ content });
  const page = await context.newPage();
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().includes("Content Security Policy")) {
      policyViolations.push(message.text());
    }
  });
  await page.goto(stack.appUrl, { waitUntil: "load" });
  return page;
}

export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
}

export async function goOnline(page: Page): Promise<void> {
  const context = page.context();
  const route = offlineRoutes.get(context);
  if (route) {
    offlineRoutes.delete(context);
    await context.unroute(route.pattern, route.handler);
  }
  await context.setOffline(false);
}

/** The document's language and direction, as the app set them. */
export async function documentLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** Saves a picture of the screen as e2e/screenshots/<language>/<name>.png ("en" or "ar", from the document). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const { lang } = await documentLanguage(page);
  const folder = join(screenshotDir, lang.split("-")[0] || "unknown");
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

interface TestControls {
  locale?: { switchLanguage?: () => Promise<void> };
  preferences?: { values?: () => Promise<Record<string, string | number>> };
}

/** Switches the app's language the way its language button does (through the locale holder). */
export async function switchLanguage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const controls = (window as unknown as { __zorviaTest?: TestControls }).__zorviaTest;
    const control = controls?.locale?.switchLanguage;
    if (!control)
      throw new Error("window.__zorviaTest.locale.switchLanguage is missing: is this a test build?");
    await control();
  });
}

/** What the app's preferences hold right now. */
export async function storedPreferences(page: Page): Promise<Record<string, string | number>> {
  return page.evaluate(async () => {
    const controls = (window as unknown as { __zorviaTest?: TestControls }).__zorviaTest;
    const values = controls?.preferences?.values;
    if (!values) throw new Error("window.__zorviaTest.preferences.values is missing: is this a test build?");
    return values();
  });
}
