/*
 * Checks the bar's easing curve against a separate, slower calculation of the same Bezier. The
 * helper samples the parametric curve directly and shares only the control points with the class,
 * so an error in its root finding would show up as a difference.
 */
import { describe, expect, it } from "vitest";
import { barCurve, CubicCurve } from "./CubicCurve";

/** The curve's value at time x, read off a dense sampling of the parametric curve. */
function sampled(curve: CubicCurve, x: number): number {
  const at = (p1: number, p2: number, u: number) =>
    3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u * u * p2 + u ** 3;
  const steps = 200_000;
  // x grows with u, so the first sample at or past x is the answer. With steps of 0.000005 in u,
  // its error stays below the four decimals compared.
  for (let i = 1; i <= steps; i++) {
    const u = i / steps;
    if (at(curve.x1, curve.x2, u) >= x) return at(curve.y1, curve.y2, u);
  }
  return 1;
}

describe("barCurve", () => {
  it.each([0.05, 0.2, 0.4, 0.5, 0.7, 0.9, 0.98])("at %s follows the Bezier curve", (t) => {
    expect(barCurve.transform(t)).toBeCloseTo(sampled(barCurve, t), 4);
  });

  it("starts at 0, ends at exactly 1, and rises a little above 1 on the way", () => {
    expect(barCurve.transform(0)).toBe(0);
    expect(barCurve.transform(1)).toBe(1);
    const values = Array.from({ length: 101 }, (_, i) => barCurve.transform(i / 100));
    const peak = Math.max(...values);
    expect(peak).toBeGreaterThan(1.02);
    expect(peak).toBeLessThan(1.15);
    // Index 100 is t = 1, so the peak must come before the end.
    expect(values.indexOf(peak)).toBeLessThan(100);
  });

  it("matches a plain ease curve where the answer is known", () => {
    // cubic-bezier(0.25, 0.1, 0.25, 1) at t = 0.5 is 0.8024033877399112.
    expect(new CubicCurve(0.25, 0.1, 0.25, 1).transform(0.5)).toBeCloseTo(0.8024033877, 6);
  });

  it("refuses control points outside the time range", () => {
    expect(() => new CubicCurve(1.2, 0, 0.5, 1)).toThrow(RangeError);
  });
});
