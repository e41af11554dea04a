import { lazy, type ReactNode, Suspense } from "react";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { LoadFailedView } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useHomeTexts } from "../homeTexts";
import type { SliderModel } from "../models/SliderModel";
import { SliderCubit } from "../state/SliderCubit";
import { AutoPlayCarousel } from "./AutoPlayCarousel";
import { CircularProgress } from "./CircularProgress";
import { NetworkPicture } from "./NetworkPicture";
import styles from "./SliderWidget.module.css";
import { WormPageIndicator } from "./WormPageIndicator";

const SliderScreen = lazy(() => import("../screens/SliderScreen"));

/** How many turning progress pages the carousel shows before its pictures have come. */
const PROGRESS_PAGES = 3;

/** A carousel picture: 30 % of the screen height, rounded, the picture slightly taller and clipped. */
export function CarouselPicture(props: {
  slider: SliderModel;
  eager?: boolean;
  widthVw?: number;
  className?: string;
}): ReactNode {
  return (
    <div className={cx(styles.carouselPicture, props.className)}>
      <NetworkPicture
        className={styles.carouselPictureImage}
        style={props.widthVw === undefined ? undefined : { width: `${props.widthVw}vw` }}
        src={props.slider.imageSource}
        alt=""
        eager={props.eager}
      />
    </div>
  );
}

/** The Home carousel and its page indicator; a tap on a picture opens the "Offers" page. */
export function SliderWidget(): ReactNode {
  const texts = useHomeTexts();
  const cubit = useRead(SliderCubit);
  useBlocState(SliderCubit);
  const navigator = useNavigator();
  const sliders = cubit.mainSliders;

  const openOffers = () => {
    void navigator.push(() => (
      <Suspense fallback={null}>
        <SliderScreen />
      </Suspense>
    ));
  };

  const slides =
    sliders.length === 0
      ? Array.from({ length: PROGRESS_PAGES }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the progress pages are all alike
          <div key={i} className={styles.sliderWidgetProgress}>
            <CircularProgress />
          </div>
        ))
      : sliders.map((slider, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may share an id or have none
            key={i}
            type="button"
            className={styles.sliderWidgetPage}
            onClick={openOffers}
            aria-label={texts.offers}
          >
            <CarouselPicture slider={slider} eager={i === 0} />
          </button>
        ));

  if (sliders.length === 0 && cubit.mainFailed) {
    // Not progress pages for ever: the pictures did not come, and can be asked for again.
    return (
      <div className={styles.sliderWidget} data-testid="main-carousel">
        <div className={styles.sliderWidgetFailed}>
          <LoadFailedView
            band
            message={texts.carouselFailed}
            retryLabel={texts.tryAgain}
            onRetry={() => void cubit.fillMainSlider()}
          />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.sliderWidget} data-testid="main-carousel" data-current-index={cubit.currentIndex}>
      <AutoPlayCarousel
        key={sliders.length === 0 ? "progress" : "pictures"}
        slides={slides}
        heightVh={30}
        pageWidthPercent={90}
        enlargeFactor={0.3}
        label={texts.offers}
        onPageChanged={(index) => {
          if (sliders.length > 0) cubit.setCurrentIndex(index);
        }}
      />
      <div className={styles.sliderWidgetGap} />
      <WormPageIndicator count={sliders.length} active={cubit.currentIndex} />
    </div>
  );
}
