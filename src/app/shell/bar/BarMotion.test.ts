/*
 * Checks the selection animation by passing in the times, so no timers or frames are involved.
 * `select` records a change and its start time, and `frameAt` computes the picture for a given
 * moment from that record alone. Sampling therefore never advances the motion.
 */
import { describe, expect, it } from "vitest";
import { BAR_ANIMATION_MS, BarMotion } from "./BarMotion";

describe("BarMotion", () => {
  it("at rest holds the circle on the selected tab with only that tab lifted", () => {
    expect(new BarMotion(1, 3).frameAt(0)).toEqual({ circlePosition: 1, lifts: [0, 1, 0], running: false });
  });

  it("from tab 0 to tab 2 passes tab 1, goes slightly past tab 2 and settles on it", () => {
    const motion = new BarMotion(0, 3);
    expect(motion.select(2, 1000)).toBe(true);
    // Takes 31 samples 10 ms apart, from 1000 to 1300, so both the first and the last moment are
    // included.
    const frames = Array.from({ length: 31 }, (_, i) => motion.frameAt(1000 + (i * BAR_ANIMATION_MS) / 30));
    const positions = frames.map((f) => f.circlePosition);
    expect(positions.some((p) => p > 0.9 && p < 1.1)).toBe(true);
    expect(Math.max(...positions)).toBeGreaterThan(2);
    // The position here is twice the curve's value, so a peak between 2 and 2.3 means the curve
    // peaks between 1 and 1.15.
    expect(Math.max(...positions)).toBeLessThan(2.3);
    expect(frames.at(-1)).toEqual({ circlePosition: 2, lifts: [0, 0, 1], running: false });
  });

  it("fades the old tab out while the new one comes in", () => {
    const motion = new BarMotion(0, 3);
    motion.select(1, 0);
    const middle = motion.frameAt(BAR_ANIMATION_MS / 2);
    expect(middle.running).toBe(true);
    // The two lifts are `v` and `1 - v`, so they add up to 1 whatever the curve gives.
    expect(middle.lifts[0] + middle.lifts[1]).toBeCloseTo(1, 9);
    expect(middle.lifts[1]).toBeGreaterThan(0.5);
    expect(middle.lifts[2]).toBe(0);
  });

  it("a change during a running animation starts again from the tab selected last", () => {
    const motion = new BarMotion(0, 3);
    motion.select(1, 0);
    expect(motion.frameAt(100).circlePosition).toBeGreaterThan(0.3);
    motion.select(2, 100);
    // Same moment as the sample above, but the new change has only just begun: the circle is back
    // at exactly 1, where tab 1 was selected last.
    const restart = motion.frameAt(100);
    expect(motion.previous).toBe(1);
    expect(restart).toEqual({ circlePosition: 1, lifts: [0, 1, 0], running: true });
  });

  it("selecting the selected tab changes nothing", () => {
    const motion = new BarMotion(2, 3);
    expect(motion.select(2, 50)).toBe(false);
    // The refused selection set no start time, so 10 ms later the motion is still at rest.
    expect(motion.frameAt(60)).toEqual({ circlePosition: 2, lifts: [0, 0, 1], running: false });
  });
});
