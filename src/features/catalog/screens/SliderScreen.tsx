import type { ReactNode } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { BackArrowIcon } from "../components/homeIcons";
import { CarouselPicture } from "../components/SliderWidget";
import { useHomeTexts } from "../homeTexts";
import { SliderCubit } from "../state/SliderCubit";
import "./SliderScreen.css";

/** The "Offers" page: every picture of the Home carousel, one under the other. */
export default function SliderScreen(): ReactNode {
  const texts = useHomeTexts();
  const isEnglish = useIsEnglish();
  const navigator = useNavigator();
  const cubit = useRead(SliderCubit);
  useBlocState(SliderCubit);
  return (
    <div className="slider-screen">
      <header className="slider-screen__bar">
        <button
          type="button"
          className="slider-screen__back"
          onClick={() => navigator.pop()}
          aria-label={texts.back}
        >
          <BackArrowIcon size="24px" color="#ffffff" mirrored={!isEnglish} />
        </button>
        <h1 className="slider-screen__title">{texts.offers}</h1>
      </header>
      <div className="slider-screen__body">
        <div className="slider-screen__band" />
        <ul className="slider-screen__list">
          {cubit.mainSliders.map((slider, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures may share an id or have none
            <li key={i} className="slider-screen__entry">
              <CarouselPicture slider={slider} widthVw={90} eager={i < 2} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
