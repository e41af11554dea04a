import type { ReactNode } from "react";
import { LocalCubit, useIsEnglish } from "../../../core/i18n";
import { useBlocState } from "../../../core/state";
import { sp } from "../../../core/ui";
import { LocationNameSelectionBloc } from "../../addresses";
import { useHomeTexts } from "../homeTexts";
import styles from "./AppBarAndSliderStack.module.css";
import { ArrowDownIcon, CartIcon, LanguageIcon } from "./homeIcons";
import { SliderWidget } from "./SliderWidget";

/** The place-name row is narrow for a short name and wide for an empty or long one. */
export function placeNameRowWidthVw(name: string): number {
  return name.length >= 1 && name.length <= 10 ? 20 : 30;
}

export interface AppBarAndSliderStackProps {
  /** After the language has switched (and been stored). */
  onLanguageSwitched?: () => Promise<void> | void;
  /** What a tap on the place name opens; without it the name is not tappable. */
  onPlaceNamePressed?: () => void;
  /** What a tap on the cart opens; without it the cart does nothing yet. */
  onCartPressed?: () => void;
  /** Drawn at the cart's top trailing corner (the number of items). */
  cartBadge?: ReactNode;
}

/** The yellow header (place name, language, cart) with the Home carousel laid over its lower part. */
export function AppBarAndSliderStack(props: AppBarAndSliderStackProps): ReactNode {
  const texts = useHomeTexts();
  const isEnglish = useIsEnglish();
  const placeName = useBlocState(LocationNameSelectionBloc, (s) => s.name);

  const switchLanguage = async () => {
    await LocalCubit.singleton.switchLanguage();
    await props.onLanguageSwitched?.();
  };

  return (
    <div className={styles.homeHeader}>
      <div className={styles.homeHeaderPanel}>
        <div className={styles.homeHeaderLocation}>
          <span className={styles.homeHeaderDeliveringTo}>{texts.deliveringTo}</span>
          <button
            type="button"
            className={styles.homeHeaderPlace}
            style={{ width: `${placeNameRowWidthVw(placeName)}vw` }}
            onClick={props.onPlaceNamePressed}
            disabled={!props.onPlaceNamePressed}
            data-testid="place-name"
          >
            <span className={styles.homeHeaderPlaceName} dir="auto">
              {placeName}
            </span>
            <span className={styles.homeHeaderPlaceGap} />
            <ArrowDownIcon size="18px" color="#B2FFFF" />
          </button>
        </div>
        <div className={styles.homeHeaderSpacer} />
        <button
          type="button"
          className={styles.homeHeaderLanguage}
          onClick={() => void switchLanguage()}
          // The name starts with the label the button shows, so that it is found by what is seen.
          aria-label={`${texts.languageLabel}, ${texts.switchLanguage}`}
          data-testid="language-button"
        >
          <span className={styles.homeHeaderLanguageLabel}>{texts.languageLabel}</span>
          <LanguageIcon size={sp(18)} color="#ffffff" />
        </button>
        <div className={styles.homeHeaderCartCell}>
          <button
            type="button"
            className={styles.homeHeaderCart}
            onClick={props.onCartPressed}
            aria-label={texts.cart}
            data-testid="cart-button"
          >
            <CartIcon
              size={sp(18)}
              color="#ffffff"
              style={isEnglish ? undefined : { transform: "scaleX(-1)" }}
            />
          </button>
          {props.cartBadge ? <span className={styles.homeHeaderBadge}>{props.cartBadge}</span> : null}
        </div>
      </div>
      <div className={styles.homeHeaderCarousel}>
        <SliderWidget />
      </div>
    </div>
  );
}
