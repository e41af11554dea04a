import { useDeferredValue, useEffect, useState } from "react";

/**
 * The rows of a long list to draw: when the list first has rows, only the first `firstCount` in
 * that frame and all of them from the next; a longer list after that (a next page) is drawn in the
 * background in small slices. Neither a tap nor a scrolling finger waits for rows nobody sees yet.
 */
export function useProgressiveList<T>(list: readonly T[], firstCount: number): readonly T[] {
  const deferred = useDeferredValue(list);
  const hasRows = list.length > 0;
  const [grown, setGrown] = useState(false);
  // An emptied list starts over: its next rows are again drawn a few first.
  if (grown && !hasRows) setGrown(false);
  useEffect(() => {
    if (grown || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGrown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [grown, hasRows]);
  if (!grown) return list.slice(0, firstCount);
  // Rows that replace an empty list are not held back behind it.
  return deferred.length === 0 ? list : deferred;
}
