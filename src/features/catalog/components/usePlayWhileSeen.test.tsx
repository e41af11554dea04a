// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AutoplayControls, usePlayWhileSeen } from "./usePlayWhileSeen";

/** An intersection observer whose reports the test makes. */
class ScriptedObserver {
  /**
   * The hook builds its observer itself, so this static is how a test reaches the newest one.
   */
  static last: ScriptedObserver | undefined;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    ScriptedObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  see(inView: boolean): void {
    // The hook reads the last entry of a report, and a single entry is enough for that.
    act(() => this.report([{ isIntersecting: inView }]));
  }
}

/** A carousel half way through a move to page 2, and its autoplay. */
function carousel() {
  const root = document.createElement("div");
  const embla = {
    rootNode: () => root,
    selectedScrollSnap: () => 2,
    // Four snaps get past the hook's guard, which leaves a carousel of one page or none alone.
    scrollSnapList: () => [0, 0.25, 0.5, 0.75],
    scrollTo: vi.fn(),
  };
  // The spies flip this flag as a real plugin would, so the hook's `isPlaying` check sees the
  // effect of its own calls.
  let playing = false;
  const autoplay: AutoplayControls & { play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> } = {
    play: vi.fn(() => {
      playing = true;
    }),
    stop: vi.fn(() => {
      playing = false;
    }),
    isPlaying: () => playing,
  };
  return { root, embla, autoplay, isPlaying: () => playing };
}

type Embla = Parameters<typeof usePlayWhileSeen>[0];

beforeEach(() => {
  // jsdom has no IntersectionObserver; without the stub the hook would return after its first
  // `apply` and observe nothing.
  vi.stubGlobal("IntersectionObserver", ScriptedObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("a carousel that moves on by itself only while it can be seen", () => {
  it("stops and ends its move on its page when scrolled away, and plays again when back", () => {
    const c = carousel();
    renderHook(() => usePlayWhileSeen(c.embla as unknown as Embla, c.autoplay));
    expect(ScriptedObserver.last?.observed).toEqual([c.root]);
    // The hook takes the carousel to be in view until told otherwise, so it plays before the first
    // report.
    expect(c.isPlaying()).toBe(true);

    ScriptedObserver.last?.see(false);
    expect(c.isPlaying()).toBe(false);
    // Page 2 is the selected snap, and `true` makes embla jump there instead of animating.
    expect(c.embla.scrollTo).toHaveBeenCalledWith(2, true);

    ScriptedObserver.last?.see(true);
    expect(c.isPlaying()).toBe(true);
  });

  it("stays still under another screen even where it would be in view, and plays once shown again", () => {
    const c = carousel();
    const view = renderHook(
      (shown: boolean) => usePlayWhileSeen(c.embla as unknown as Embla, c.autoplay, shown),
      {
        initialProps: true,
      },
    );
    view.rerender(false);
    expect(c.isPlaying()).toBe(false);
    expect(c.embla.scrollTo).toHaveBeenCalledWith(2, true);
    // Changing `shown` ran the effect again, so this is a new observer whose `inView` starts as
    // true. The report changes nothing, and `shown` being false keeps the carousel still.
    ScriptedObserver.last?.see(true);
    expect(c.isPlaying()).toBe(false);

    view.rerender(true);
    expect(c.isPlaying()).toBe(true);
  });

  it("does nothing more for a report that changes nothing, and lets go of the observer when it goes", () => {
    const c = carousel();
    const view = renderHook(() => usePlayWhileSeen(c.embla as unknown as Embla, c.autoplay));
    const observer = ScriptedObserver.last;
    // `inView` is already true, so the report is dropped before `apply`; the one `play` call
    // counted below comes from mounting.
    observer?.see(true);
    expect(c.autoplay.play).toHaveBeenCalledTimes(1);
    expect(c.embla.scrollTo).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which disconnects the observer.
    view.unmount();
    expect(observer?.disconnected).toBe(true);
  });

  it.each([
    ["before its carousel exists", undefined],
    ["for a carousel of one page", { rootNode: () => document.body, scrollSnapList: () => [0] }],
  ])("leaves the autoplay alone %s", (_, embla) => {
    // Both rows leave the effect at its first check, before `apply` could touch the autoplay.
    const c = carousel();
    renderHook(() => usePlayWhileSeen(embla as unknown as Embla, c.autoplay));
    expect(c.autoplay.play).not.toHaveBeenCalled();
    expect(c.autoplay.stop).not.toHaveBeenCalled();
  });
});
