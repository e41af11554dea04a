import { useEffect, useState } from "react";

/**
 * False until a frame has been drawn with `ready` true (from the component's first frame when left
 * out), then true for good: a screen draws what matters first (its rows) and the costlier parts (a
 * carousel, a strip of pictures) in the frames after.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || !ready) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, ready]);
  return drawn;
}
