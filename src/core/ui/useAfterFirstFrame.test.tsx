// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAfterFirstFrame } from "./useAfterFirstFrame";

// Only the two frame functions are faked, so `setTimeout` and the other timers keep running on
// real time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});
afterEach(() => vi.useRealTimers());

/** Lets two frames go by. */
async function frames(): Promise<void> {
  // Running the frames inside `act` gets the state update they cause rendered before the test
  // reads `result.current`.
  await act(async () => {
    // Fake frames come 16 ms apart, and the hook asks for its second frame only when the first one
    // runs, so 50 ms is enough for both.
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe("useAfterFirstFrame", () => {
  it("turns true once a frame has been drawn", async () => {
    const { result } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    await frames();
    expect(result.current).toBe(true);
  });

  it("waits for ready, then a frame, and stays true when ready goes back to false", async () => {
    const { result, rerender } = renderHook(({ ready }) => useAfterFirstFrame(ready), {
      initialProps: { ready: false },
    });
    await frames();
    expect(result.current).toBe(false);
    rerender({ ready: true });
    // The rerender only lets the effect ask for its frames; the value cannot change before they
    // have run.
    expect(result.current).toBe(false);
    await frames();
    expect(result.current).toBe(true);
    rerender({ ready: false });
    await frames();
    expect(result.current).toBe(true);
  });
});
