// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useProgressiveList } from "./useProgressiveList";

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => vi.useRealTimers());

/** Lets the frame and the task after it run. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe("useProgressiveList", () => {
  it("draws the first rows alone in the first frame, then all of them", async () => {
    const { result } = renderHook(() => useProgressiveList(range(10), 3));
    expect(result.current).toEqual([0, 1, 2]);
    await nextFrame();
    expect(result.current).toEqual(range(10));
  });

  it("starts over with the first rows when the list was empty in between", async () => {
    const { result, rerender } = renderHook(({ list }) => useProgressiveList(list, 3), {
      initialProps: { list: range(10) },
    });
    await nextFrame();
    rerender({ list: [] });
    expect(result.current).toEqual([]);
    rerender({ list: range(8, 100) });
    expect(result.current).toEqual([100, 101, 102]);
    await nextFrame();
    expect(result.current).toEqual(range(8, 100));
  });

  it("shows a longer list once it has been drawn in the background", async () => {
    const { result, rerender } = renderHook(({ list }) => useProgressiveList(list, 3), {
      initialProps: { list: range(10) },
    });
    await nextFrame();
    rerender({ list: range(20) });
    await nextFrame();
    expect(result.current).toEqual(range(20));
  });
});
