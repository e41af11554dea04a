// `npm run bench`: builds the app and an empty Vite + React page (bench/baseline/) with the same Vite
// config, loads each in Chromium at phone size with the CPU slowed 4×, and prints every figure beside
// the baseline's. Not a test: it fails only when something cannot be measured.
//
// BENCH_RUNS (default 5) sets how many cold loads each figure is the median of.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/support/browser";
import { repoRoot } from "../e2e/support/paths";
import { startStaticServer } from "../e2e/support/serveBuild";
import { buildServer } from "../server/app";
import { browseScenario, signUpFiles } from "./scenarios/browseScenario";

const CPU_SLOWDOWN = 4;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const FIRST_SCREEN_JS_GOAL = 100 * 1024;
const resultsDir = join(repoRoot, "bench/results");

interface Target {
  name: "app" | "baseline";
  dist: string;
  /** The element whose first paint marks the first screen. */
  firstScreen: string;
}

const app: Target = {
  name: "app",
  dist: join(resultsDir, "app-dist"),
  firstScreen: 'img[src*="logo_zorvia"]',
};
const baseline: Target = {
  name: "baseline",
  dist: join(resultsDir, "baseline-dist"),
  firstScreen: '[data-bench="first"]',
};

/**
 * Figures measured on a page that already shows its first screen; each target has its own way to
 * get there. `app` and `baseline` answer one number per figure, in the order of `figures`.
 */
interface Scenario {
  figures: { name: string; format: (value: number) => string; goal?: Goal }[];
  app: (page: Page, cdp: CDPSession) => Promise<number[]>;
  baseline: (page: Page, cdp: CDPSession) => Promise<number[]>;
}

/** A figure's goal, as the README states it. */
interface Goal {
  text: string;
  met: (app: number, baseline: number) => boolean;
}

const scenarios: Scenario[] = [browseScenario];

interface Startup {
  firstScreenMs: number;
  firstContentfulPaintMs: number;
  jsGzip: number;
  cssGzip: number;
  longTasks: number;
  longTaskMs: number;
  blockingMs: number;
}

/** What bench/pageProbe.js leaves on the page's window. */
interface ProbeWindow {
  __bench: {
    marks: Record<string, number | undefined>;
    lastTap?: number;
    longTasks: { start: number; duration: number }[];
    watch(name: string, selector: string): void;
  };
}

const probeSource = readFileSync(join(repoRoot, "bench/pageProbe.js"), "utf8");

/** The paint time of mark `name`: element timing when it arrives soon after the frame estimate. */
async function paintMark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as ProbeWindow).__bench?.marks[`${n}:frame`] !== undefined,
    name,
    {
      timeout: 60_000,
    },
  );
  try {
    await page.waitForFunction(
      (n) => (window as unknown as ProbeWindow).__bench.marks[n] !== undefined,
      name,
      { timeout: 500 },
    );
  } catch {
    // No element-timing entry: the frame estimate stands.
  }
  return page.evaluate(
    (n) =>
      (window as unknown as ProbeWindow).__bench.marks[n] ??
      (window as unknown as ProbeWindow).__bench.marks[`${n}:frame`]!,
    name,
  );
}

async function newPhonePage(browser: Browser, target: Target): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript({
    content: `window.__benchFirstScreen = ${JSON.stringify(target.firstScreen)};\n${probeSource}`,
  });
  return { page, cdp };
}

interface FirstScreenFile {
  path: string;
  gzip: number;
}

async function loadFirstScreen(
  browser: Browser,
  target: Target,
  url: string,
): Promise<{ page: Page; cdp: CDPSession; startup: Startup; files: FirstScreenFile[] }> {
  const { page, cdp } = await newPhonePage(browser, target);
  const bodies = new Map<string, Promise<Buffer>>();
  page.on("response", (response) => {
    // A file still arriving when the page closes has no body to read; it was not part of the first screen.
    if (/\.(m?js|css)(\?|$)/.test(response.url())) {
      bodies.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  await page.goto(url, { waitUntil: "commit" });
  const first = await paintMark(page, "first");
  const inPage = await page.evaluate((first) => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
    const loaded = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((r) => r.responseEnd <= first)
      .map((r) => r.name);
    return {
      fcp,
      loaded,
      longTasks: (window as unknown as ProbeWindow).__bench.longTasks.filter((t) => t.start < first),
    };
  }, first);
  const files: FirstScreenFile[] = [];
  for (const name of inPage.loaded) {
    const body = bodies.get(name);
    if (body) files.push({ path: new URL(name).pathname, gzip: gzipSync(await body, { level: 9 }).length });
  }
  const sum = (css: boolean) =>
    files.filter((f) => f.path.endsWith(".css") === css).reduce((total, f) => total + f.gzip, 0);
  return {
    page,
    cdp,
    files,
    startup: {
      firstScreenMs: first,
      firstContentfulPaintMs: inPage.fcp,
      jsGzip: sum(false),
      cssGzip: sum(true),
      longTasks: inPage.longTasks.length,
      longTaskMs: inPage.longTasks.reduce((sum, t) => sum + t.duration, 0),
      blockingMs: inPage.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function build(target: Target): void {
  const vite = join(repoRoot, "node_modules/vite/bin/vite.js");
  const args =
    target.name === "app"
      ? [vite, "build", "--outDir", target.dist, "--emptyOutDir", "--logLevel", "warn"]
      : [
          vite,
          "build",
          "bench/baseline",
          "--config",
          "vite.config.ts",
          "--outDir",
          target.dist,
          "--emptyOutDir",
          "--logLevel",
          "warn",
        ];
  const env = { ...process.env };
  delete env.VITE_TEST_CONTROLS;
  const result = spawnSync(process.execPath, args, { cwd: repoRoot, stdio: "inherit", env });
  if (result.status !== 0) throw new Error(`Building the ${target.name} failed.`);
}

interface Figures {
  startup: Startup;
  scenarios: Record<string, number>;
  /** What the last counted load fetched up to its first screen. */
  files: FirstScreenFile[];
}

/** What the loads of one target gave so far. */
interface Samples {
  runs: Startup[];
  scenarioRuns: Record<string, number[]>;
  files: FirstScreenFile[];
}

/** One cold load of the target and its walk, added to `into`. */
async function sampleOnce(browser: Browser, target: Target, url: string, into: Samples): Promise<void> {
  const { page, cdp, startup, files } = await loadFirstScreen(browser, target, url);
  into.runs.push(startup);
  into.files = files;
  for (const scenario of scenarios) {
    const values = await scenario[target.name](page, cdp);
    scenario.figures.forEach((figure, i) => {
      into.scenarioRuns[figure.name] = [...(into.scenarioRuns[figure.name] ?? []), values[i]];
    });
  }
  await page.context().close();
}

function figuresOf(samples: Samples): Figures {
  const pick = (key: keyof Startup) => median(samples.runs.map((r) => r[key]));
  return {
    startup: {
      firstScreenMs: pick("firstScreenMs"),
      firstContentfulPaintMs: pick("firstContentfulPaintMs"),
      jsGzip: pick("jsGzip"),
      cssGzip: pick("cssGzip"),
      longTasks: pick("longTasks"),
      longTaskMs: pick("longTaskMs"),
      blockingMs: pick("blockingMs"),
    },
    scenarios: Object.fromEntries(
      Object.entries(samples.scenarioRuns).map(([name, values]) => [name, median(values)]),
    ),
    files: samples.files,
  };
}

/**
 * The figures of each target, their loads taken in turn (one of each, the order swapped every round)
 * so that a machine that speeds up or slows down during the run moves both alike.
 */
async function measureSideBySide(
  browser: Browser,
  targets: readonly { target: Target; url: string }[],
): Promise<Figures[]> {
  const samples: Samples[] = targets.map(() => ({ runs: [], scenarioRuns: {}, files: [] }));
  // One load of each first that is not counted: it warms Chromium's own caches (not the page's; each
  // load gets a fresh context), so the first counted load is not slower than the rest for that reason.
  for (const { target, url } of targets) {
    await (await loadFirstScreen(browser, target, url)).page.context().close();
  }
  for (let round = 0; round < RUNS; round++) {
    const order = targets.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) await sampleOnce(browser, targets[i].target, targets[i].url, samples[i]);
  }
  return samples.map(figuresOf);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => (Number.isNaN(value) ? "–" : `${Math.round(value)} ms`);
const count = (value: number) => String(value);

function printTable(appFigures: Figures, baseFigures: Figures): void {
  const firstScreenGoal: Goal = {
    text: `≤ ${kb(FIRST_SCREEN_JS_GOAL)}`,
    met: (a) => a <= FIRST_SCREEN_JS_GOAL,
  };
  const paintGoal: Goal = { text: "≤ 1.5× baseline", met: (a, b) => a <= 1.5 * b };
  const rows: [string, number, number, (v: number) => string, Goal?][] = [
    ["first-screen JS (gzip)", appFigures.startup.jsGzip, baseFigures.startup.jsGzip, kb, firstScreenGoal],
    ["first-screen CSS (gzip)", appFigures.startup.cssGzip, baseFigures.startup.cssGzip, kb],
    ["first screen painted", appFigures.startup.firstScreenMs, baseFigures.startup.firstScreenMs, ms],
    [
      "first contentful paint",
      appFigures.startup.firstContentfulPaintMs,
      baseFigures.startup.firstContentfulPaintMs,
      ms,
      paintGoal,
    ],
    ["long tasks before it", appFigures.startup.longTasks, baseFigures.startup.longTasks, count],
    ["  their total time", appFigures.startup.longTaskMs, baseFigures.startup.longTaskMs, ms],
    ["  blocking time (> 50 ms)", appFigures.startup.blockingMs, baseFigures.startup.blockingMs, ms],
    ...scenarios.flatMap((s) =>
      s.figures.map((f): [string, number, number, (v: number) => string, Goal?] => [
        f.name,
        appFigures.scenarios[f.name],
        baseFigures.scenarios[f.name],
        f.format,
        f.goal,
      ]),
    ),
  ];
  const table = [
    ["figure", "app", "baseline", "ratio", "goal", "met"],
    ...rows.map(([name, a, b, format, goal]) => [
      name,
      format(a),
      format(b),
      b > 0 && !Number.isNaN(a) ? `${(a / b).toFixed(1)}×` : "–",
      goal?.text ?? "",
      goal ? (Number.isNaN(a) ? "?" : goal.met(a, b) ? "yes" : "NO") : "",
    ]),
  ];
  const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
  const line = (row: string[]) =>
    row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join("   ");
  console.log("");
  console.log(`Chromium, 390 × 844, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} cold loads`);
  console.log("");
  console.log(line(table[0]));
  console.log(widths.map((w) => "-".repeat(w)).join("   "));
  for (const row of table.slice(1)) console.log(line(row));
  console.log("");
  console.log("The app's first-screen files (gzip):");
  for (const file of [...appFigures.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(file.gzip).padStart(9)}  ${file.path}`);
  }
  console.log("");
  console.log("The app's files up to the drawn sign-up screen (gzip):");
  for (const file of [...signUpFiles].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(file.gzip).padStart(9)}  ${file.path}`);
  }
  const js = appFigures.startup.jsGzip;
  console.log("");
  console.log(
    `Goal: at most ${kb(FIRST_SCREEN_JS_GOAL)} of JS (gzip) for the first screen: ${kb(js)}, ${
      js <= FIRST_SCREEN_JS_GOAL ? "met" : "NOT met"
    }.`,
  );
}

async function main(): Promise<void> {
  mkdirSync(resultsDir, { recursive: true });
  console.log("Building the app and the baseline…");
  build(app);
  build(baseline);

  const service = await buildServer();
  await service.listen({ port: 0, host: "127.0.0.1" });
  const address = service.server.address();
  if (address === null || typeof address === "string") throw new Error("The service has no TCP address.");
  const appServer = await startStaticServer({
    root: app.dist,
    forwardTo: `http://127.0.0.1:${address.port}`,
  });
  const baseServer = await startStaticServer({ root: baseline.dist });
  const browser = await launchChromium();
  try {
    console.log(`Measuring (${RUNS} runs each, the app and the empty page in turn)…`);
    const [appFigures, baseFigures] = await measureSideBySide(browser, [
      { target: app, url: appServer.url },
      { target: baseline, url: baseServer.url },
    ]);
    printTable(appFigures, baseFigures);
    writeFileSync(
      join(resultsDir, "latest.json"),
      `${JSON.stringify({ at: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, app: appFigures, baseline: baseFigures }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
    await service.close();
  }
}

await main();
