import { useDeferredValue, useEffect, useState } from "react";

/**
 * The rows of a long list to draw: only the first `firstCount` in the list's first frame, all of
 * them from the next; and a longer list (a next page) drawn in the background in small slices, so
 * that neither a tap nor a scrolling finger waits for rows nobody sees yet.
 */
export function useProgressiveList<T>(list: readonly T[], firstCount: number): readonly T[] {
  const items = useDeferredValue(list);
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAll(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [all]);
  return all ? items : items.slice(0, firstCount);
}
