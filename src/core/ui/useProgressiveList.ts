import { useEffect, useState } from "react";

/** Rows a growing list gains in each frame after its first. */
const ROWS_PER_FRAME = 4;

/**
 * The rows of a long list to draw: only the first `firstCount` in the frame the list first has
 * rows, then a few more in each frame after that until all are drawn; a longer list (a next page)
 * grows the same way from the rows already drawn. A frame never waits for more than a few new rows,
 * so neither a tap nor a scrolling finger waits for rows nobody sees yet. An emptied list starts
 * over.
 */
export function useProgressiveList<T>(list: readonly T[], firstCount: number): readonly T[] {
  const [count, setCount] = useState(firstCount);
  const total = list.length;
  // A shorter list holds what it has; the rows of a longer one after it are again added a few at a time.
  const floor = Math.max(firstCount, total);
  if (count > floor) setCount(floor);
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the rows so far: the next few are a task of their own.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((shown) => Math.min(total, shown + ROWS_PER_FRAME)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total]);
  return count >= total ? list : list.slice(0, count);
}
