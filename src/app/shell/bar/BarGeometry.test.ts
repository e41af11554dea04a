/*
 * Checks the bar's placement arithmetic without rendering anything, on a 360 px width where three
 * tabs get 120 px each. The cases cover both reading directions and the two ends of the lift, 0 at
 * rest and 1 in the circle. Comparisons of computed positions use a tolerance because the values
 * are floating-point.
 */
import { describe, expect, it } from "vitest";
import { BarGeometry, CIRCLE_SIZE, ICON_SIZE } from "./BarGeometry";

/**
 * Gives an area height of 59 + 35 + 7 = 101 and a bar top of 101 - 59 = 42.
 */
const barHeight = 59;

describe("BarGeometry on a 360 px wide screen with three tabs", () => {
  // Tab 0 has its centre at 60: left to right the circle starts at 60 - 35 = 25, right to left at
  // 360 - (60 + 35) = 265.
  it.each([
    { rtl: false, tab: 0, circleLeft: 25, sectionLeft: 0 },
    { rtl: false, tab: 1, circleLeft: 145, sectionLeft: 120 },
    { rtl: false, tab: 2, circleLeft: 265, sectionLeft: 240 },
    { rtl: true, tab: 0, circleLeft: 265, sectionLeft: 240 },
    { rtl: true, tab: 1, circleLeft: 145, sectionLeft: 120 },
    { rtl: true, tab: 2, circleLeft: 25, sectionLeft: 0 },
  ])(
    "tab $tab (rtl $rtl): circle at $circleLeft, section at $sectionLeft",
    ({ rtl, tab, circleLeft, sectionLeft }) => {
      const g = new BarGeometry(360, barHeight, 3, rtl);
      expect(g.circleLeft(tab)).toBeCloseTo(circleLeft, 9);
      expect(g.sectionLeft(tab)).toBeCloseTo(sectionLeft, 9);
    },
  );

  it.each([false, true])("the circle and the lifted icon share their centre on every tab (rtl %s)", (rtl) => {
    const g = new BarGeometry(360, barHeight, 3, rtl);
    for (let tab = 0; tab < 3; tab++) {
      const circleCentre = { x: g.circleLeft(tab) + CIRCLE_SIZE / 2, y: CIRCLE_SIZE / 2 };
      // Vertically, `iconTop(1)` is 42 + 29.5 - 16 - 36.5 = 19, and half an icon more gives 35,
      // the circle's radius.
      const iconCentre = { x: g.iconLeft(tab) + ICON_SIZE / 2, y: g.iconTop(1) + ICON_SIZE / 2 };
      expect(iconCentre.x).toBeCloseTo(circleCentre.x, 9);
      expect(iconCentre.y).toBeCloseTo(circleCentre.y, 9);
    }
  });

  it("a resting icon sits in the middle of the yellow bar and its title is pushed out of sight", () => {
    const g = new BarGeometry(360, barHeight, 3, false);
    expect(g.iconTop(0) + ICON_SIZE / 2).toBeCloseTo(g.barTop + barHeight / 2, 9);
    expect(g.titleOpacity(0)).toBe(0);
    expect(g.titleTop(0) - g.titleTop(1)).toBeCloseTo(g.areaHeight - CIRCLE_SIZE, 9);
  });

  it("a lifted title sits inside the yellow bar, below the circle", () => {
    const g = new BarGeometry(360, barHeight, 3, false);
    // The lifted title starts at 42 + 35 - 14 = 63 and is 31 high, so it ends at 94 of 101.
    expect(g.titleTop(1)).toBeGreaterThan(g.barTop);
    expect(g.titleTop(1) + g.titleHeight).toBeLessThanOrEqual(g.areaHeight);
    // Lifts leave the range 0 to 1 when the curve overshoots; the opacity has to be clamped.
    expect(g.titleOpacity(1.08)).toBe(1);
    expect(g.titleOpacity(-0.05)).toBe(0);
  });
});
