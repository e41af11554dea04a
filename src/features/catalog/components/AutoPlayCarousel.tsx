import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { useIsEntryShown } from "../../../core/navigation";
import { cx } from "../../../core/ui/cx";
import styles from "./AutoPlayCarousel.module.css";
import { usePlayWhileSeen } from "./usePlayWhileSeen";

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Time between two automatic moves. */
export const AUTO_PLAY_INTERVAL_MS = 3_000;
/**
 * Embla's scroll duration (a unit of its own physics, not milliseconds): at 28 a move covers 99 % of
 * its way in about 800 ms and then eases out.
 */
export const MOVE_DURATION = 28;

export interface AutoPlayCarouselProps {
  slides: readonly ReactNode[];
  /** Height in per cent of the screen height. */
  heightVh: number;
  /** Width of one page in per cent of the carousel's width; the neighbours show beside a narrower one. */
  pageWidthPercent: number;
  /** How much smaller the pages beside the centre one are drawn (0.3: at 70 %). */
  enlargeFactor: number;
  /** Told of every page change, automatic or by swiping, with the new page's position. */
  onPageChanged?: (index: number) => void;
  label: string;
  className?: string;
}

/**
 * How far a page is from the centre, in page widths (at most 1): `location` is where the carousel
 * stands (with the page's own shift when it has been moved round to the other end), `snap` where it
 * stands when the page is centred.
 */
export function pagesFromCentre(location: number, snap: number, pageWidth: number | undefined): number {
  if (!pageWidth || pageWidth <= 0) return 0;
  return Math.min(1, Math.abs(location - snap) / pageWidth);
}

/**
 * A carousel that wraps around endlessly and moves on by itself every 3 s; it pauses while a finger
 * (or the mouse button) is down on it. The centre page is drawn full size, the others smaller.
 */
export function AutoPlayCarousel(props: AutoPlayCarouselProps): ReactNode {
  const autoplay = useRef(
    Autoplay({ delay: AUTO_PLAY_INTERVAL_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  );
  // The next page comes from the reading side: from the right in English, from the left in Arabic.
  const direction = useIsEnglish() ? "ltr" : "rtl";
  const [viewportRef, embla] = useEmblaCarousel(
    { loop: true, align: "center", duration: MOVE_DURATION, skipSnaps: false, direction },
    [autoplay.current],
  );
  const scaleNodes = useRef<(HTMLDivElement | null)[]>([]);
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  const enlargeFactor = props.enlargeFactor;

  const applyScale = useCallback(
    (api: EmblaCarouselType) => {
      // From the carousel's own positions, so that no frame of a move waits for a layout.
      const engine = api.internalEngine();
      const location = engine.location.get();
      engine.slideRegistry.forEach((slides, snap) => {
        for (const i of slides) {
          const node = scaleNodes.current[i];
          if (!node) continue;
          const shift = engine.slideLooper.loopPoints
            .filter((point) => point.index === i)
            .reduce((total, point) => total + point.target(), 0);
          const distance = pagesFromCentre(
            location + shift,
            engine.scrollSnaps[snap],
            engine.slideRects[i]?.width,
          );
          node.style.transform = `scale(${1 - enlargeFactor * distance})`;
        }
      });
    },
    [enlargeFactor],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = (api: EmblaCarouselType) => onPageChanged.current?.(api.selectedScrollSnap());
    applyScale(embla);
    embla.on("scroll", applyScale).on("reInit", applyScale).on("resize", applyScale).on("select", onSelect);
    return () => {
      embla
        .off("scroll", applyScale)
        .off("reInit", applyScale)
        .off("resize", applyScale)
        .off("select", onSelect);
    };
  }, [embla, applyScale]);

  // A carousel under another screen or scrolled away does not move on: nobody sees it, and its
  // frames would be taken from the screen on top or the scrolling page.
  usePlayWhileSeen(embla, autoplay.current, useIsEntryShown());

  return (
    <section
      className={cx(styles.autoPlayCarousel, props.className)}
      aria-roledescription="carousel"
      aria-label={props.label}
      style={{ height: `${props.heightVh}vh` }}
      dir={direction}
    >
      <div className={styles.autoPlayCarouselViewport} ref={viewportRef}>
        <div className={styles.autoPlayCarouselContainer}>
          {props.slides.map((slide, i) => (
            <div
              // Pages have no identity of their own beyond their place in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              className={styles.autoPlayCarouselSlide}
              style={{ flexBasis: `${props.pageWidthPercent}%` }}
            >
              <div
                className={styles.autoPlayCarouselScale}
                ref={(node) => {
                  scaleNodes.current[i] = node;
                }}
              >
                {slide}
              </div>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
