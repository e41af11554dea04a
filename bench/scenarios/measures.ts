// Bench figures of one walk through the app, each with the baseline's counterpart: the JS loaded up
// to an interactive sign-up screen, three taps to the next screen's first row, scrolling a list
// while its pages load, and the JS heap after browsing. Selectors are roles, texts and data
// attributes: the app's class names are scoped.
import { gzipSync } from "node:zlib";
import type { CDPSession, Page } from "playwright-core";

interface BenchProbe {
  marks: Record<string, number | undefined>;
  lastTap?: number;
  longTasks: { start: number; duration: number }[];
  watch(name: string, selector: string): void;
}

type ProbeWindow = { __bench: BenchProbe };

/** Milliseconds from a tap on `tap` to the first paint of `content` (CSS selectors). */
export async function tapToFirstPaint(
  page: Page,
  mark: string,
  tap: string,
  content: string,
): Promise<number> {
  await page.evaluate(
    ([name, selector]) => (window as unknown as ProbeWindow).__bench.watch(name, selector),
    [mark, content] as const,
  );
  // The first wait for a function puts Playwright's own script into the page (tens of milliseconds
  // at 4×): done before the tap, so that it is not counted as the app's.
  await page.waitForFunction(() => true);
  await page.locator(tap).first().tap();
  await page.waitForFunction(
    (name) => (window as unknown as ProbeWindow).__bench.marks[`${name}:frame`] !== undefined,
    mark,
    { timeout: 60_000 },
  );
  // Element timing reports a little later than the frame estimate, when it reports at all.
  await page
    .waitForFunction((name) => (window as unknown as ProbeWindow).__bench.marks[name] !== undefined, mark, {
      timeout: 500,
    })
    .catch(() => undefined);
  return page.evaluate((name) => {
    const bench = (window as unknown as ProbeWindow).__bench;
    const painted = bench.marks[name] ?? bench.marks[`${name}:frame`] ?? Number.NaN;
    return painted - (bench.lastTap ?? Number.NaN);
  }, mark);
}

/** The JS files the page had fully received at `until` (page time; now when left out), gzip bytes each. */
export async function jsLoadedBy(page: Page, until?: number): Promise<{ path: string; gzip: number }[]> {
  const urls = await page.evaluate((until) => {
    const by = until ?? performance.now();
    return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd <= by && /\.m?js(\?|$)/.test(r.name))
      .map((r) => r.name);
  }, until);
  const files: { path: string; gzip: number }[] = [];
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    files.push({ path: new URL(url).pathname, gzip: gzipSync(body, { level: 9 }).length });
  }
  return files;
}

/** The paint time of an element (CSS selector) that is not on the page yet. */
export async function firstPaintOf(page: Page, mark: string, selector: string): Promise<number> {
  await page.evaluate(([name, s]) => (window as unknown as ProbeWindow).__bench.watch(name, s), [
    mark,
    selector,
  ] as const);
  await page.waitForFunction(
    (name) => (window as unknown as ProbeWindow).__bench.marks[`${name}:frame`] !== undefined,
    mark,
    { timeout: 60_000 },
  );
  return page.evaluate((name) => {
    const marks = (window as unknown as ProbeWindow).__bench.marks;
    return Math.min(marks[name] ?? Number.POSITIVE_INFINITY, marks[`${name}:frame`]!);
  }, mark);
}

export interface ScrollFigures {
  droppedFramesPercent: number;
  longestTaskMs: number;
}

/** How far everything on the page is scrolled, added up (the document and every scrolled box). */
const SCROLLED = `(() => {
  let total = document.scrollingElement ? document.scrollingElement.scrollTop : 0;
  for (const element of document.querySelectorAll("*")) total += element.scrollTop;
  return total;
})()`;

/**
 * Scrolls the list under (x, y) down by 1600 px `flings` times while counting frames: a frame
 * interval of n × 16.7 ms counts n − 1 dropped frames. Fails when the page did not scroll: frames
 * counted on a page that stands still say nothing about scrolling. The gesture comes from a wheel:
 * Chromium's synthetic gesture from a touch source no longer scrolls anything in the headless
 * browser. Both are scrolled by the compositor; the frames counted are the page's own.
 */
export async function scrollFigures(
  page: Page,
  cdp: CDPSession,
  flings: number,
  waitForMore?: () => Promise<void>,
): Promise<ScrollFigures> {
  // A string, not a function: the bench's own compiler would wrap the inner function in a helper the
  // page does not have.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    const tick = (t) => {
      if (!window.__framesOn) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const scrolledBefore = (await page.evaluate(SCROLLED)) as number;
  const started = await page.evaluate(() => performance.now());
  for (let i = 0; i < flings; i++) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 195,
      y: 700,
      yDistance: -1600,
      speed: 1600,
      gestureSourceType: "mouse",
    });
    await waitForMore?.();
  }
  // The long-task observer reports a little after the task.
  await page.waitForTimeout(300);
  const scrolled = ((await page.evaluate(SCROLLED)) as number) - scrolledBefore;
  if (scrolled < 300) throw new Error(`The flings scrolled the page by ${scrolled} px only.`);
  return page.evaluate((started) => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean } & ProbeWindow;
    w.__framesOn = false;
    const frame = 1000 / 60;
    let dropped = 0;
    let expected = 0;
    for (let i = 1; i < w.__frames.length; i++) {
      const slots = Math.max(1, Math.round((w.__frames[i] - w.__frames[i - 1]) / frame));
      dropped += slots - 1;
      expected += slots;
    }
    const tasks = w.__bench.longTasks.filter((t) => t.start >= started).map((t) => t.duration);
    return {
      droppedFramesPercent: expected === 0 ? Number.NaN : (100 * dropped) / expected,
      longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    };
  }, started);
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}
