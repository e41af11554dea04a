import { useEffect, useState } from "react";

/**
 * False until the component's first frame is on screen, then true: a screen draws what matters
 * first (its rows) and the costlier parts (a carousel, a strip of pictures) in the frames after.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
