/*
 * Pins the zoom arithmetic on a 200 by 100 box: the limits on scale and pan, and the fixed point
 * of a pinch.
 */
import { describe, expect, it } from "vitest";
import { settle, zoomAbout } from "./zoomMath";

describe("pinch zoom", () => {
  it.each([
    ["a scale under 1", { scale: 0.5, x: 30, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ["a scale over 4", { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ["a pan past the edge at 2×", { scale: 2, x: 500, y: -500 }, { scale: 2, x: 100, y: -50 }],
    ["a scale that is not a number", { scale: Number.NaN, x: 5, y: 5 }, { scale: 1, x: 0, y: 0 }],
  ])("settles %s", (_case, state, expected) => {
    // At scale 2 the pan limits are (2 - 1) * 200 / 2 = 100 and 50.
    expect(settle(state, 200, 100)).toEqual(expected);
  });

  it("keeps the point under the fingers in place and stops at the largest scale", () => {
    const twice = zoomAbout({ scale: 1, x: 0, y: 0 }, 2, 50, 0, 200, 100);
    // 50 - (50 - 0) * 2 = -50.
    expect(twice).toEqual({ scale: 2, x: -50, y: 0 });
    expect(zoomAbout(twice, 10, 0, 0, 200, 100).scale).toBe(4);
  });
});
