import { type RefCallback, type RefObject, useCallback, useEffect, useRef, useState } from "react";

export interface EndSentinel {
  /** The ref for the sentinel element at the list's end. */
  sentinel: RefCallback<HTMLElement>;
  /** The scroller's scroll handler: reads no layout, only what the browser last reported. */
  onScroll: () => void;
  /** Marks the end as already acted on (true) or not (false) for the current stay there. */
  setReported: (reported: boolean) => void;
}

/**
 * Watches a sentinel element at the end of a scrolled list. When scrolling brings it within
 * `distancePx` of the scroller's visible end, `onReached` is called once for that stay at the end
 * (again while scrolling there, as long as it answers false: "not now"). The browser reports the
 * sentinel's crossings itself, so no scroll event reads layout; a list that changes under a still
 * scroller asks for nothing.
 */
export function useEndSentinel(
  scroller: RefObject<HTMLElement | null>,
  onReached: () => boolean | undefined,
  distancePx: number,
): EndSentinel {
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  const reach = useRef(onReached);
  reach.current = onReached;
  const state = useRef({ inSight: false, reported: false, scrolled: false });

  const tryReach = useCallback(() => {
    const s = state.current;
    if (s.inSight && !s.reported) s.reported = reach.current() !== false;
  }, []);

  useEffect(() => {
    const root = scroller.current;
    if (!sentinel || !root || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        const s = state.current;
        s.inSight = last.isIntersecting;
        if (!s.inSight) s.reported = false;
        else if (s.scrolled) tryReach();
        s.scrolled = false;
      },
      { root, rootMargin: `0px 0px ${distancePx}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, scroller, distancePx, tryReach]);

  const onScroll = useCallback(() => {
    state.current.scrolled = true;
    tryReach();
  }, [tryReach]);
  const setReported = useCallback((reported: boolean) => {
    state.current.reported = reported;
  }, []);
  const ref = useCallback((element: HTMLElement | null) => setSentinel(element), []);
  return { sentinel: ref, onScroll, setReported };
}
