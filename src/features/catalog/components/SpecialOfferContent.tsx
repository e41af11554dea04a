/*
 * Shows the offer banners in a carousel and, while there are none to show, a spinner or a view for
 * trying again. The offers are read from the bloc itself, and its state serves only to tell a
 * failure from a wait. A tapped banner goes up to the parent through `onOfferChosen`, while a
 * retry goes down to the bloc as a new load event.
 */
import type { ReactNode } from "react";
import { useBlocState, useRead } from "../../../core/state";
import { LoadFailedView } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useHomeTexts } from "../homeTexts";
import type { SpecialOfferDataModel } from "../models/SpecialOffersModel";
import { SpecialOffersBloc } from "../state/SpecialOffersBloc";
import { GetAllSpecialOffersEvent } from "../state/SpecialOffersEvent";
import { SpecialOffersGetAllDataErrorState } from "../state/SpecialOffersState";
import { AutoPlayCarousel } from "./AutoPlayCarousel";
import { CircularProgress } from "./CircularProgress";
import { NetworkPicture } from "./NetworkPicture";
import styles from "./SpecialOfferContent.module.css";

export interface SpecialOfferContentProps {
  /** A banner was tapped. */
  onOfferChosen: (offer: SpecialOfferDataModel) => void;
}

/** The Home tab's offer banners, for a signed-in customer. */
export function SpecialOfferContent(props: SpecialOfferContentProps): ReactNode {
  const texts = useHomeTexts();
  const bloc = useRead(SpecialOffersBloc);
  const state = useBlocState(SpecialOffersBloc);
  const offers = bloc.specialOffers;
  // The state is looked at only when no offers are held, so an error state doesn't take banners
  // off the screen while the bloc still has them.
  if (!offers) {
    // A failed load says so and offers to load the banners again.
    if (state instanceof SpecialOffersGetAllDataErrorState) {
      return (
        <div className={styles.specialOffers}>
          <LoadFailedView
            band
            message={texts.offersFailed}
            retryLabel={texts.tryAgain}
            onRetry={() => bloc.add(new GetAllSpecialOffersEvent())}
          />
        </div>
      );
    }
    // Reached in every state but the error one, so the spinner also shows before any load has
    // begun.
    return (
      <div className={cx(styles.specialOffers, styles.specialOffersLoading)}>
        <CircularProgress />
      </div>
    );
  }
  // An answer whose list is empty also comes here and gives a carousel without slides, not the
  // spinner.
  return (
    <div className={styles.specialOffers} data-testid="special-offers">
      <AutoPlayCarousel
        slides={offers.data.map((offer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: offers may lack an id
          <SpecialOfferImageBuilder key={i} offer={offer} onTap={() => props.onOfferChosen(offer)} />
        ))}
        heightVh={30}
        pageWidthPercent={100}
        enlargeFactor={0.3}
        label={texts.specialOffers}
      />
    </div>
  );
}

/** One banner, the whole page tappable. */
export function SpecialOfferImageBuilder(props: {
  offer: SpecialOfferDataModel;
  onTap: () => void;
}): ReactNode {
  const texts = useHomeTexts();
  // The button carries the accessible name, so the picture inside has an empty `alt` and isn't
  // announced a second time. With "scale-down" a large picture is shrunk to fit whole and a small
  // one isn't enlarged.
  return (
    <button
      type="button"
      className={styles.specialOfferBanner}
      onClick={props.onTap}
      aria-label={texts.specialOffers}
    >
      <NetworkPicture
        className={styles.specialOfferBannerImage}
        src={props.offer.image ?? ""}
        alt=""
        fit="scale-down"
      />
    </button>
  );
}
