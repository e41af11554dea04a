/*
 * Draws a bar with a back button and title above a list holding each picture of the shared
 * `SliderCubit`. The screen starts no load itself: it lists whatever `mainSliders` holds at each
 * drawing, so an empty array gives an empty list under the bar. Going back pops the navigator's
 * stack.
 */
import type { ReactNode } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { BackArrowIcon } from "../components/homeIcons";
import { CarouselPicture } from "../components/SliderWidget";
import { useHomeTexts } from "../homeTexts";
import { SliderCubit } from "../state/SliderCubit";
import styles from "./SliderScreen.module.css";

/** The "Offers" page: every picture of the Home carousel, one under the other. */
export default function SliderScreen(): ReactNode {
  const texts = useHomeTexts();
  // Only the arrow's direction depends on this: it is mirrored in every language but English.
  const isEnglish = useIsEnglish();
  const navigator = useNavigator();
  const cubit = useRead(SliderCubit);
  // The returned state is dropped on purpose: the call subscribes the screen, so that it is drawn
  // again when the cubit changes, while the pictures are read from the cubit itself.
  useBlocState(SliderCubit);
  return (
    <div className={styles.sliderScreen}>
      <header className={styles.sliderScreenBar}>
        <button
          type="button"
          className={styles.sliderScreenBack}
          onClick={() => navigator.pop()}
          aria-label={texts.back}
        >
          <BackArrowIcon size="24px" color="#ffffff" mirrored={!isEnglish} />
        </button>
        <h1 className={styles.sliderScreenTitle}>{texts.offers}</h1>
      </header>
      <div className={styles.sliderScreenBody}>
        <div className={styles.sliderScreenBand} />
        <ul className={styles.sliderScreenList}>
          {cubit.mainSliders.map((slider, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may share an id or have none
            <li key={i} className={styles.sliderScreenEntry}>
              <CarouselPicture
                className={styles.sliderScreenPicture}
                slider={slider}
                widthVw={90}
                eager={i < 2}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
