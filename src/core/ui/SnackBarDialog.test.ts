/*
 * Drives the strip queue through its timeline on fake timers: a strip is fully shown for its
 * duration, leaves for STRIP_EXIT_MS, and then its promise resolves and the next one appears.
 * Several checks stop one millisecond before a change and then step over it, which pins the exact
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STRIP_EXIT_MS, StripQueue } from "./SnackBarDialog";

describe("StripQueue", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A leaving strip counts as not shown, so null covers both the exit phase and an empty queue.
  const shown = (q: StripQueue) => (q.visible && !q.visible.leaving ? q.visible.text : null);

  it("hides a strip after 2 seconds by default and then it is gone", async () => {
    const q = new StripQueue();
    const strip = q.show("Saved");
    vi.advanceTimersByTime(1999);
    expect(shown(q)).toBe("Saved");
    vi.advanceTimersByTime(1);
    expect(q.visible?.leaving).toBe(true);
    vi.advanceTimersByTime(STRIP_EXIT_MS);
    expect(q.visible).toBeNull();
    await expect(strip.closed).resolves.toBeUndefined();
  });

  it("shows a second strip only after the first has gone, for its own duration", () => {
    const q = new StripQueue();
    q.show("Welcome", 4000);
    q.show("Error");
    vi.advanceTimersByTime(3999);
    expect(shown(q)).toBe("Welcome");
    vi.advanceTimersByTime(1);
    // At 4000 ms the first strip is leaving but still current, so "Error" has to wait until 4200
    // ms.
    expect(q.visible?.text).toBe("Welcome");
    vi.advanceTimersByTime(STRIP_EXIT_MS);
    expect(shown(q)).toBe("Error");
    vi.advanceTimersByTime(1999);
    expect(shown(q)).toBe("Error");
    vi.advanceTimersByTime(1 + STRIP_EXIT_MS);
    expect(q.visible).toBeNull();
  });

  it("closes the visible strip early, drops a waiting one, and clears all when the frame goes", async () => {
    const q = new StripQueue();
    const first = q.show("one");
    const second = q.show("two");
    const third = q.show("three");
    // A waiting strip is dropped at once, while closing the visible one still takes the 200 ms
    // exit before "three" follows.
    second.close();
    first.close();
    vi.advanceTimersByTime(STRIP_EXIT_MS);
    await expect(first.closed).resolves.toBeUndefined();
    await expect(second.closed).resolves.toBeUndefined();
    expect(shown(q)).toBe("three");
    q.clear();
    expect(q.visible).toBeNull();
    await expect(third.closed).resolves.toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(q.visible).toBeNull();
  });
});
