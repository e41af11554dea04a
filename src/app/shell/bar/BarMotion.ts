import { barCurve, type CubicCurve } from "./CubicCurve";

export const BAR_ANIMATION_MS = 300;

export interface BarFrame {
  /** Where the circle stands, in tabs (fractions while it moves; may pass the target slightly). */
  circlePosition: number;
  /** Per tab: 1 when its icon sits in the circle with its title shown, 0 when it rests in the bar. */
  lifts: number[];
  running: boolean;
}

/**
 * The selection of the bar and its change animation over time. A change moves the circle from the
 * previously selected tab to the new one and swaps the two tabs' lifts, both through the curve.
 * A change during a running animation starts again from the tab selected last, not from the
 * circle's momentary place.
 */
export class BarMotion {
  private selectedTab: number;
  private previousTab: number;
  private startedAt: number | undefined;

  constructor(
    initial: number,
    readonly tabCount: number,
    private readonly curve: CubicCurve = barCurve,
    private readonly duration = BAR_ANIMATION_MS,
  ) {
    this.selectedTab = initial;
    this.previousTab = initial;
  }

  get selected(): number {
    return this.selectedTab;
  }

  get previous(): number {
    return this.previousTab;
  }

  /** Starts the change to `tab`; false (and nothing changes) when it is already selected. */
  select(tab: number, now: number): boolean {
    if (tab === this.selectedTab) return false;
    this.previousTab = this.selectedTab;
    this.selectedTab = tab;
    this.startedAt = now;
    return true;
  }

  frameAt(now: number): BarFrame {
    const lifts = new Array<number>(this.tabCount).fill(0);
    if (this.startedAt === undefined) {
      if (this.selectedTab >= 0 && this.selectedTab < this.tabCount) lifts[this.selectedTab] = 1;
      return { circlePosition: this.selectedTab, lifts, running: false };
    }
    const elapsed = Math.min(1, Math.max(0, (now - this.startedAt) / this.duration));
    const v = this.curve.transform(elapsed);
    if (this.selectedTab >= 0 && this.selectedTab < this.tabCount) lifts[this.selectedTab] = v;
    if (this.previousTab >= 0 && this.previousTab < this.tabCount) lifts[this.previousTab] = 1 - v;
    return {
      circlePosition: this.previousTab + (this.selectedTab - this.previousTab) * v,
      lifts,
      running: elapsed < 1,
    };
  }
}
