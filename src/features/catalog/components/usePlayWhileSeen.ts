import type { UseEmblaCarouselType } from "embla-carousel-react";
import { useEffect } from "react";

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** What the hook needs of the carousel's autoplay plugin. */
export interface AutoplayControls {
  play: () => void;
  stop: () => void;
  isPlaying: () => boolean;
}

/**
 * Lets a carousel move on by itself only while it can be seen: its screen is shown (`shown`) and it
 * is not scrolled out of the screen. When it can no longer be seen, a move under way ends at once on
 * its page: an unseen carousel draws no more frames, which a list scrolling over it or a screen
 * sliding in over it would otherwise share the page's thread with.
 */
export function usePlayWhileSeen(
  embla: EmblaCarouselType | undefined,
  autoplay: AutoplayControls,
  shown = true,
): void {
  useEffect(() => {
    // With one page or none there is nothing to move to: the plugin then never starts, and asking
    // it to play would fail.
    if (!embla || embla.scrollSnapList().length <= 1) return;
    let inView = true;
    const apply = () => {
      if (shown && inView) {
        if (!autoplay.isPlaying()) autoplay.play();
        return;
      }
      autoplay.stop();
      embla.scrollTo(embla.selectedScrollSnap(), true);
    };
    apply();
    if (typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last || last.isIntersecting === inView) return;
      inView = last.isIntersecting;
      apply();
    });
    observer.observe(embla.rootNode());
    return () => observer.disconnect();
  }, [embla, autoplay, shown]);
}
