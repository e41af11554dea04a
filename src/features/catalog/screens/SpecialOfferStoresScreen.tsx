import "@fontsource/rowdies/400.css";
import type { ReactNode } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useRead } from "../../../core/state";
import { sp } from "../../../core/ui";
import { CircularProgress } from "../components/CircularProgress";
import { BackArrowIcon } from "../components/homeIcons";
import { StoresListContent } from "../components/StoresListContent";
import { useHomeTexts } from "../homeTexts";
import type { Store } from "../models/Store";
import { SpecialOffersBloc } from "../state/SpecialOffersBloc";
import { SpecialOffersGetAllStoresDataLoadingState } from "../state/SpecialOffersState";
import "./SpecialOfferStoresScreen.css";

/** The stores of an offer as store cards. */
export function ListOfSpecialOfferStores(props: { stores: readonly Store[] }): ReactNode {
  return (
    <div className="special-offer-stores__list">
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
  const state = useBlocState(SpecialOffersBloc);

  let content: ReactNode;
  if (state instanceof SpecialOffersGetAllStoresDataLoadingState) {
    content = (
      <div className="special-offer-stores__centre">
        <CircularProgress />
      </div>
    );
  } else if (bloc.offerStores.length > 0) {
    content = <ListOfSpecialOfferStores stores={bloc.offerStores} />;
  } else {
    content = (
      <div className="special-offer-stores__centre">
        <p className="special-offer-stores__empty">{texts.noOffers}</p>
      </div>
    );
  }

  return (
    <div className="special-offer-stores" data-testid="special-offer-stores">
      <div className="special-offer-stores__bar">
        <button
          type="button"
          className="special-offer-stores__back"
          onClick={() => navigator.pop()}
          aria-label={texts.back}
        >
          <BackArrowIcon size="24px" color="#ffffff" mirrored={!isEnglish} />
        </button>
        <h1 className="special-offer-stores__title" style={{ fontSize: sp(25) }}>
          {texts.specialOffers}
        </h1>
      </div>
      <div className="special-offer-stores__gap" />
      <div className="special-offer-stores__panel">{content}</div>
    </div>
  );
}
