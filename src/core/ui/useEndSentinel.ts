import { type RefCallback, type RefObject, useCallback, useEffect, useRef, useState } from "react";

/**
 * Watches a sentinel element at the end of a scrolled list and reports each time it comes within
 * `distancePx` of the scroller's visible end (true) or leaves it (false). The browser reports the
 * crossings itself, so scrolling reads no layout. Give the returned ref to the sentinel.
 */
export function useEndSentinel(
  scroller: RefObject<HTMLElement | null>,
  onChange: (inSight: boolean) => void,
  distancePx: number,
): RefCallback<HTMLElement> {
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  const report = useRef(onChange);
  report.current = onChange;

  useEffect(() => {
    const root = scroller.current;
    if (!sentinel || !root || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) report.current(last.isIntersecting);
      },
      { root, rootMargin: `0px 0px ${distancePx}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, scroller, distancePx]);

  return useCallback((element: HTMLElement | null) => setSentinel(element), []);
}
