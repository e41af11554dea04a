// Runs axe-core in a journey's page and sorts its findings into faults and the allowed contrast
// findings between the app's documented colours (which stay as they are).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { afterAll, expect } from "vitest";
import { screenshot } from "./app";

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
 * The accessibility check of one journey file: `expectNoSeriousFault` pictures the screen and fails on
 * any fault; the contrast findings between documented colours are gathered per screen and printed when
 * the file's tests have ended (for the README's accessibility note).
 */
export function screenChecker(): {
  expectNoSeriousFault(page: Page, screen: string, shot?: string): Promise<void>;
} {
  const documented = new Map<string, Set<string>>();
  afterAll(() => {
    for (const [screen, findings] of documented) {
      if (findings.size > 0)
        console.log(`Documented-colour contrast on ${screen}:\n  ${[...findings].join("\n  ")}`);
    }
  });
  return {
    async expectNoSeriousFault(page, screen, shot = `a11y-${screen.replaceAll(" ", "-")}`) {
      await screenshot(page, shot);
      const report = await checkAccessibility(page);
      const seen = documented.get(screen) ?? new Set<string>();
      for (const finding of report.documentedContrast) seen.add(finding.split(":")[0]);
      documented.set(screen, seen);
      expect(report.faults).toEqual([]);
    },
  };
}
