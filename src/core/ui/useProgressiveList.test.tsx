// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useProgressiveList } from "./useProgressiveList";

/**
 * `range(5, 200)` gives 200 to 204. The different starts let the comparisons tell a new list's
 * rows from rows left over from the old one.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => {
  // The hook chains a frame and a zero-delay timeout, so both kinds have to run on the same fake
  // clock.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => vi.useRealTimers());

/** Lets one frame and the task after it run. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    // A fake frame falls on the next multiple of 16 ms and the timeout set inside it fires right
    // after, so 17 ms covers one full growth step.
    await vi.advanceTimersByTimeAsync(17);
  });
}

/** How many rows are drawn in this frame and in each of the next `frames`. */
async function countsOverFrames(current: () => readonly number[], frames: number): Promise<number[]> {
  // The first count is taken before any frame runs, so the answer has `frames` + 1 entries.
  const counts = [current().length];
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    counts.push(current().length);
  }
  return counts;
}

describe("useProgressiveList", () => {
  it("draws the first rows alone in the first frame, then a few more in each frame until all are drawn", async () => {
    const { result } = renderHook(() => useProgressiveList(range(10), 3));
    // 3 rows at first, then 3 + 4 = 7, then 11 capped at the 10 there are; after that the count
    // rests.
    expect(await countsOverFrames(() => result.current, 4)).toEqual([3, 7, 10, 10, 10]);
    expect(result.current).toEqual(range(10));
  });

  it("grows a longer list (a next page) from the rows already drawn, a few at a time", async () => {
    const { result, rerender } = renderHook(({ list }) => useProgressiveList(list, 3), {
      initialProps: { list: range(10) },
    });
    await countsOverFrames(() => result.current, 3);
    rerender({ list: range(20) });
    // Growth goes on from the 10 rows already drawn: 14, 18, then 22 capped at 20.
    expect(await countsOverFrames(() => result.current, 4)).toEqual([10, 14, 18, 20, 20]);
    expect(result.current).toEqual(range(20));
  });

  it.each([
    ["emptied", [], [3, 7, 8]],
    ["shortened to 5 rows", range(5, 200), [5, 8, 8]],
  ])(
    "after a list %s, a longer one grows again from the rows it then had",
    async (_case, between, counts) => {
      const { result, rerender } = renderHook(({ list }) => useProgressiveList(list, 3), {
        initialProps: { list: range(10) },
      });
      await countsOverFrames(() => result.current, 3);
      rerender({ list: between });
      expect(result.current).toEqual(between);
      rerender({ list: range(8, 100) });
      // The shorter list lowers the hook's count to the larger of 3 and its own length. Emptied,
      // that is 3, so 8 rows come as 3, 7, 8; with 5 rows it is 5, and 9 is capped at 8.
      expect(await countsOverFrames(() => result.current, 2)).toEqual(counts);
      expect(result.current).toEqual(range(8, 100));
    },
  );
});
