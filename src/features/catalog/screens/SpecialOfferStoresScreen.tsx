/*
 * Shows one of four contents under a fixed bar: a spinner, a failure message with a retry, the
 * offer's stores, or a line saying there are none. The bloc's state picks between the first two,
 * and the bloc's own `offerStores` decides between the others. The screen asks for no load when it
 * opens; its only request is the retry, which goes back to the same bloc.
 */
import "@fontsource/rowdies/400.css";
import type { ReactNode } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { LoadFailedView, sp } from "../../../core/ui";
import { CircularProgress } from "../components/CircularProgress";
import { BackArrowIcon } from "../components/homeIcons";
import { StoresListContent } from "../components/StoresListContent";
import { useHomeTexts } from "../homeTexts";
import type { Store } from "../models/Store";
import { SpecialOffersBloc } from "../state/SpecialOffersBloc";
import {
  SpecialOffersGetAllStoresDataErrorState,
  SpecialOffersGetAllStoresDataLoadingState,
} from "../state/SpecialOffersState";
import styles from "./SpecialOfferStoresScreen.module.css";

/** The stores of an offer as store cards. */
export function ListOfSpecialOfferStores(props: { stores: readonly Store[] }): ReactNode {
  return (
    <div className={styles.specialOfferStoresList}>
      <StoresListContent stores={props.stores} />
    </div>
  );
}

/** The stores taking part in the offer opened last. */
export default function SpecialOfferStoresScreen(): ReactNode {
  const texts = useHomeTexts();
  const isEnglish = useIsEnglish();
  const navigator = useNavigator();
  const bloc = useRead(SpecialOffersBloc);
  // Both are needed: the state redraws the screen and tells loading from failure, while the bloc
  // carries the list and the retry.
  const state = useBlocState(SpecialOffersBloc);

  let content: ReactNode;
  // Loading and failure are tested before the list, because `offerStores` lives on the bloc and
  // not in the state: stores still held there are not drawn during a load or after a failed one.
  if (state instanceof SpecialOffersGetAllStoresDataLoadingState) {
    content = (
      <div className={styles.specialOfferStoresCentre}>
        <CircularProgress />
      </div>
    );
  } else if (state instanceof SpecialOffersGetAllStoresDataErrorState) {
    // A failed load is not an offer without stores.
    content = (
      <LoadFailedView
        message={texts.offerStoresFailed}
        retryLabel={texts.tryAgain}
        onRetry={() => bloc.retryOfferStores()}
      />
    );
  } else if (bloc.offerStores.length > 0) {
    content = <ListOfSpecialOfferStores stores={bloc.offerStores} />;
  } else {
    // Reached in any state other than loading or failed when the list is empty.
    content = (
      <div className={styles.specialOfferStoresCentre}>
        <p className={styles.specialOfferStoresEmpty}>{texts.noOffers}</p>
      </div>
    );
  }

  // The bar stays outside `content`, so the customer can go back while the stores load or after a
  // failure.
  return (
    <div className={styles.specialOfferStores} data-testid="special-offer-stores">
      <div className={styles.specialOfferStoresBar}>
        <button
          type="button"
          className={styles.specialOfferStoresBack}
          onClick={() => navigator.pop()}
          aria-label={texts.back}
        >
          <BackArrowIcon size="24px" color="#ffffff" mirrored={!isEnglish} />
        </button>
        <h1 className={styles.specialOfferStoresTitle} style={{ fontSize: sp(25) }}>
          {texts.specialOffers}
        </h1>
      </div>
      <div className={styles.specialOfferStoresGap} />
      <div className={styles.specialOfferStoresPanel}>{content}</div>
    </div>
  );
}
