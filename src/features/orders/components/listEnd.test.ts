/*
 * Checks when a scrolled box counts as showing its end, using plain numbers in place of a rendered
 * list.
 */
import { describe, expect, it } from "vitest";
import { showsListEnd } from "./listEnd";

describe("the end of the order list", () => {
  it.each([
    ["at the top of a long list", { scrollTop: 0, clientHeight: 700, scrollHeight: 3000 }, false],
    ["in the middle", { scrollTop: 1200, clientHeight: 700, scrollHeight: 3000 }, false],
    ["exactly at the bottom", { scrollTop: 2300, clientHeight: 700, scrollHeight: 3000 }, true],
    ["just above the bottom", { scrollTop: 2280, clientHeight: 700, scrollHeight: 3000 }, true],
    ["back at the top after the bottom", { scrollTop: 0, clientHeight: 700, scrollHeight: 3000 }, false],
    ["a list shorter than the screen", { scrollTop: 0, clientHeight: 700, scrollHeight: 400 }, true],
  ])("%s: %s", (_case, box, expected) => {
    // At scrollTop 2280 the visible bottom is 2980, past the threshold of 3000 - 48 = 2952, so the
    // end shows.
    expect(showsListEnd(box)).toBe(expected);
  });
});
