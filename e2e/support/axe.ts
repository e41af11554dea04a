// Runs axe-core in a journey's page and sorts its findings into faults and the allowed contrast
// findings between the app's documented colours (which stay as they are).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator, Page } from "playwright-core";
import { afterAll, expect, test } from "vitest";
import { screenshot } from "./app";
import { type AppLocale, animationsFinished, describeInEachLanguage } from "./journeys";

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

/**
 * The documented colours as axe writes colours: the brand's, the white and black they are drawn
 * with, and the grey and red the documented texts are set in.
 */
export const DOCUMENTED_COLOURS: ReadonlySet<string> = new Set(
  [
    "#F7CF46",
    "#FFCB08",
    "#DD4B39",
    "#F2F2F2",
    "#4A4B4D",
    "#19AF00",
    "#FFFFFF",
    "#000000",
    "#9E9E9E",
    "#F44336",
    // The chat's light grey ground, under the grey dates of the other party's messages.
    "#F1F2F6",
    // The wallet's teal transaction numbers and values.
    "#138686",
  ].map((c) => c.toLowerCase()),
);

const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** Whether `background` is `colour` laid thinly over white (a documented "faint" ground). */
export function isTintOf(background: string, colour: string): boolean {
  const bg = channels(background);
  const fg = channels(colour);
  const alphas = bg.map((b, i) => (fg[i] === 255 ? undefined : (255 - b) / (255 - fg[i])));
  const known = alphas.filter((a): a is number => a !== undefined);
  return (
    known.length > 0 &&
    known.every((a) => a > 0 && a < 0.5 && Math.abs(a - known[0]) < 0.02) &&
    alphas.every((a, i) => a !== undefined || bg[i] === 255)
  );
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

export interface AxeReport {
  /** Serious and critical findings other than contrast between documented colours. */
  faults: string[];
  /** Contrast findings between two documented colours, as "foreground on background: element". */
  documentedContrast: string[];
}

function contrastColours(node: AxeNode): { fg?: string; bg?: string } {
  const data = node.any.find((check) => check.id === "color-contrast")?.data;
  return { fg: data?.fgColor?.toLowerCase(), bg: data?.bgColor?.toLowerCase() };
}

/** Sorts axe's violations: what counts as a fault, and the contrast findings the colours allow. */
export function sortAxeViolations(violations: readonly AxeViolation[]): AxeReport {
  const report: AxeReport = { faults: [], documentedContrast: [] };
  for (const violation of violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      const where = `${violation.id} (${violation.help}): ${node.target.join(" ")} ${node.html.slice(0, 160)}`;
      if (violation.id === "color-contrast") {
        const { fg, bg } = contrastColours(node);
        if (fg && bg && DOCUMENTED_COLOURS.has(fg) && (DOCUMENTED_COLOURS.has(bg) || isTintOf(bg, fg))) {
          report.documentedContrast.push(`${fg} on ${bg}: ${node.target.join(" ")}`);
          continue;
        }
      }
      const { fg, bg } = contrastColours(node);
      report.faults.push(violation.id === "color-contrast" ? `${where} (${fg} on ${bg})` : where);
    }
  }
  return report;
}

/** Runs axe-core over the page as it is now. */
export async function checkAccessibility(page: Page): Promise<AxeReport> {
  // Evaluated through the debugging protocol, so the page's script policy does not apply to it.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<unknown> } }).axe;
    const result = (await axe.run(document, { resultTypes: ["violations"] })) as {
      violations: unknown[];
    };
    return JSON.parse(JSON.stringify(result.violations));
  });
  return sortAxeViolations(violations as AxeViolation[]);
}

/**
 * A screen to check: its name, how a user reaches it by taps, and where a screen reader finds its
 * content: the main landmark (the default), the dialog standing over the screen, or a locator of
 * its own.
 */
export type CheckedScreen = readonly [
  name: string,
  reach: (locale: AppLocale) => Promise<Page>,
  content?: "main" | "dialog" | ((page: Page, locale: AppLocale) => Locator),
];

export interface CheckScreensOptions {
  /** Waits until the screen is at rest (message strips gone, pressed rows back) before checking. */
  atRest?: boolean;
  /** The screenshots' names start with this (default "a11y"). */
  shotPrefix?: string;
  /** Each screen's time limit, when reaching it takes long. */
  timeout?: number;
}

/**
 * The accessibility check of one journey file: every screen in both languages is pictured and fails
 * on any serious or critical fault, and on content a screen reader cannot jump to. The contrast
 * findings between documented colours are gathered per screen and printed when the file's tests
 * have ended (for the README's accessibility note).
 */
export function checkScreens(
  title: string,
  screens: readonly CheckedScreen[],
  options: CheckScreensOptions = {},
): void {
  const documented = new Map<string, Set<string>>();
  afterAll(() => {
    for (const [screen, findings] of documented) {
      if (findings.size > 0)
        console.log(`Documented-colour contrast on ${screen}:\n  ${[...findings].join("\n  ")}`);
    }
  });
  describeInEachLanguage(title, (locale) => {
    for (const [name, reach, content = "main"] of screens) {
      test(
        `${name}: no serious fault`,
        async () => {
          const page = await reach(locale);
          await animationsFinished(page);
          if (options.atRest) {
            await page.getByRole("status").waitFor({ state: "detached", timeout: 10_000 });
            await page.waitForTimeout(300);
          }
          await screenshot(page, `${options.shotPrefix ?? "a11y"}-${name.replaceAll(" ", "-")}`);
          const report = await checkAccessibility(page);
          const seen = documented.get(name) ?? new Set<string>();
          for (const finding of report.documentedContrast) seen.add(finding.split(":")[0]);
          documented.set(name, seen);
          expect(report.faults).toEqual([]);
          const landmark = typeof content === "string" ? page.getByRole(content) : content(page, locale);
          expect(await landmark.count()).toBeGreaterThan(0);
          await page.context().close();
        },
        options.timeout,
      );
    }
  });
}
