import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../../core/log/logger";
import { useBlocState, useRead } from "../../../core/state";
import type { SliderModel } from "../models/SliderModel";
import { SliderCubit } from "../state/SliderCubit";
import { BrokenPictureIcon } from "./StoreIcons";
import styles from "./StoreScreenCarousel.module.css";
import storesViewStyles from "./StoresView.module.css";
import { pictureUrl } from "./usePictureLoad";
import { usePlayWhileSeen } from "./usePlayWhileSeen";

/** How much a slide shrinks as it leaves the centre. */
const ENLARGE_FACTOR = 0.3;

function Slide(props: { slide: SliderModel; eager: boolean }): ReactNode {
  const url = pictureUrl(props.slide.imageSource);
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  return (
    <div className={styles.storesCarouselFrame}>
      <img
        src={url === "" ? undefined : url}
        alt=""
        loading={props.eager ? "eager" : "lazy"}
        decoding="async"
        draggable={false}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
      {state !== "loaded" && (
        <div className={styles.storesCarouselState}>
          {state === "loading" ? <div className={storesViewStyles.storesSpinner} /> : <BrokenPictureIcon />}
        </div>
      )}
    </div>
  );
}

/** Where a visit's carousel slides are: on their way, arrived, or not to come (their request failed). */
export type ClassificationSlides = "loading" | "ready" | "failed";

/**
 * Asks for the classification's carousel slides, once per visit of its stores screen (call it from
 * the screen's body, so the request runs beside the first load).
 */
export function useClassificationSlides(classId: number): ClassificationSlides {
  const sliders = useRead(SliderCubit);
  const [outcome, setOutcome] = useState<{ classId: number; arrived: boolean } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    sliders.fillOtherSliders(classId).then(
      () => {
        if (current) setOutcome({ classId, arrived: true });
      },
      (error: unknown) => {
        logger.warn(`The carousel of classification ${classId} could not be loaded`, error);
        if (current) setOutcome({ classId, arrived: false });
      },
    );
    return () => {
      current = false;
    };
  }, [sliders, classId]);
  if (outcome?.classId !== classId) return "loading";
  return outcome.arrived ? "ready" : "failed";
}

/**
 * The classification's carousel: endless, a slide every 3 s, pausing while touched, laid out left to
 * right in both languages. Until this visit's slides have arrived, the slides another classification
 * left behind are not shown: a plain frame holds their place, also while `drawn` is false (the
 * screen's first rows are being drawn). No slides, or none to come: the place stays empty.
 */
export function StoreScreenCarousel(props: { slides: ClassificationSlides; drawn: boolean }): ReactNode {
  const sliders = useRead(SliderCubit);
  useBlocState(SliderCubit);
  const ready = props.slides === "ready";
  const slides = ready && props.drawn ? sliders.otherSliders : [];
  if (slides.length > 0) return <Carousel slides={slides} />;
  const waiting = props.slides === "loading" || (ready && !props.drawn);
  return (
    <div className={styles.storesCarousel} aria-hidden="true" data-waiting={waiting || undefined}>
      {waiting && (
        <div className={styles.storesCarouselSlide}>
          <div className={styles.storesCarouselPlaceholder} />
        </div>
      )}
    </div>
  );
}

function Carousel(props: { slides: readonly SliderModel[] }): ReactNode {
  const autoplay = useRef(Autoplay({ delay: 3000, stopOnInteraction: false, stopOnMouseEnter: false }));
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, direction: "ltr", duration: 40 }, [
    autoplay.current,
  ]);
  const frames = useRef<(HTMLDivElement | null)[]>([]);

  // The slide in the middle is drawn full size; the others shrink as they move away from it.
  const enlargeCentre = useCallback(() => {
    if (!embla) return;
    const progress = embla.scrollProgress();
    const snaps = embla.scrollSnapList();
    snaps.forEach((snap, index) => {
      let distance = Math.abs(snap - progress) * snaps.length;
      distance = Math.min(distance, snaps.length - distance);
      const scale = 1 - ENLARGE_FACTOR * Math.min(1, distance);
      const frame = frames.current[index]?.firstElementChild as HTMLElement | null | undefined;
      if (frame) frame.style.transform = `scale(${scale})`;
    });
  }, [embla]);

  // Off screen (scrolled away) it stops playing, so that it costs the list nothing while it scrolls.
  usePlayWhileSeen(embla, autoplay.current);

  useEffect(() => {
    if (!embla) return;
    enlargeCentre();
    embla.on("scroll", enlargeCentre).on("reInit", enlargeCentre);
    // Touching the carousel holds it; letting go lets it play on.
    const stop = () => autoplay.current.stop();
    const play = () => autoplay.current.play();
    embla.on("pointerDown", stop).on("pointerUp", play);
    return () => {
      embla
        .off("scroll", enlargeCentre)
        .off("reInit", enlargeCentre)
        .off("pointerDown", stop)
        .off("pointerUp", play);
    };
  }, [embla, enlargeCentre]);

  return (
    <div className={styles.storesCarousel} ref={viewportRef} dir="ltr" data-testid="stores-carousel">
      <div className={styles.storesCarouselTrack}>
        {props.slides.map((slide, index) => (
          <div
            className={styles.storesCarouselSlide}
            key={slide.id ?? `slide-${index}`}
            ref={(el) => {
              frames.current[index] = el;
            }}
          >
            <Slide slide={slide} eager={index === 0} />
          </div>
        ))}
      </div>
    </div>
  );
}
