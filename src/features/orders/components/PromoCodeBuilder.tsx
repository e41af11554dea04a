/*
 * Lets the customer choose one of the account's promo codes for the cart, delete codes and open
 * the sheet that adds one. The section makes its own bloc, which loads and deletes codes, while
 * the choice itself is kept in the shared CartDetailsCubit. A tap on a row writes to that cubit,
 * and the marked radio is read back from it, so the two cannot drift apart. The cart's store
 * decides which codes may be chosen. Closing the section also closes its bloc.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { useNavigator } from "../../../core/navigation";
import { useBlocState, useHolderListener, useHolderState, useRead } from "../../../core/state";
import { LoadingLogo, SnackBarDialog } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import { usePromoCodeTexts } from "../cartTexts";
import type { PromoCodeListModelData } from "../models/PromoCodeListModelData";
import { CartCubit } from "../state/CartCubit";
import { CartDetailsCubit } from "../state/CartDetailsCubit";
import { followPromoCodeSelection } from "../state/followPromoCodeSelection";
import { PromoCodeBloc } from "../state/PromoCodeBloc";
import { GetPromoCodeListEvent, PromoCodeRemoved, PromoCodesListCheckStarted } from "../state/PromoCodeEvent";
import {
  DeletePromoCodeSuccessState,
  GetPromoCodeErrorState,
  PromoCodesLoadInProgress,
} from "../state/PromoCodeState";
import { openAddPromoCode } from "./openAddPromoCode";
import styles from "./PromoCodes.module.css";
import { cartPromoValue } from "./promoCodeLabels";

/** The cart's promo-code section: its own holder, the user's codes as a radio list, "+ Add New". */
export function PromoCodeBuilder(): ReactNode {
  const texts = usePromoCodeTexts();
  const navigator = useNavigator();
  const users = useRead(DatabaseUserRepository);
  const details = useRead(CartDetailsCubit);
  const bloc = useMemo(() => new PromoCodeBloc(users), [users]);
  const state = useHolderState(bloc);

  useEffect(() => {
    // The link between bloc and checkout details is made before the events are sent, so it is in
    // place for the states they cause. On cleanup it is cut before the bloc closes.
    const stop = followPromoCodeSelection(bloc, details);
    bloc.add(new PromoCodesListCheckStarted());
    bloc.add(GetPromoCodeListEvent.instance);
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, details]);

  // A deleted code is gone from the account: the list is reloaded so it cannot be chosen again.
  useHolderListener(bloc, (s) => {
    if (s instanceof DeletePromoCodeSuccessState) bloc.add(GetPromoCodeListEvent.instance);
  });

  return (
    <section className={styles.section} aria-label={texts.promoCode}>
      <div className={styles.head}>
        <span className={styles.label}>{texts.promoCode}</span>
        <button
          type="button"
          className={styles.addNew}
          onClick={() => openAddPromoCode(navigator, bloc, users)}
        >
          {texts.addNew}
        </button>
      </div>
      {state instanceof PromoCodesLoadInProgress ? (
        <div className={styles.centre}>
          <LoadingLogo />
        </div>
      ) : (
        <div className={styles.box}>
          <CartScreenPromoCodes bloc={bloc} failed={state instanceof GetPromoCodeErrorState} />
        </div>
      )}
    </section>
  );
}

/**
 * What is drawn depends first on whether the bloc holds a list. Without one, a failed load offers
 * a retry and any other state shows a spinner. With one, the rows stay visible even if a later
 * reload fails, because failed is only looked at when there is no list.
 */
function CartScreenPromoCodes(props: { bloc: PromoCodeBloc; failed: boolean }): ReactNode {
  const texts = usePromoCodeTexts();
  const details = useRead(CartDetailsCubit);
  const storeId = useBlocState(CartCubit, (s) => s.storeId);
  const chosenId = useBlocState(CartDetailsCubit, (s) => s.promoCode?.id);
  const list = props.bloc.promoCodeListModel;
  if (!list) {
    if (props.failed) {
      return (
        <div className={styles.failure} role="alert">
          <span>{texts.loadFailed}</span>
          <button
            type="button"
            className={styles.retry}
            onClick={() => props.bloc.add(GetPromoCodeListEvent.instance)}
          >
            {texts.tryAgain}
          </button>
        </div>
      );
    }
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label={texts.promoCode} />
      </div>
    );
  }
  const tap = (row: PromoCodeListModelData) => {
    // The check for undefined matters: with nothing chosen, chosenId is undefined too, and a row
    // without an id would otherwise count as the marked one.
    if (row.id !== undefined && row.id === chosenId) {
      details.changePromoCode(undefined);
      return;
    }
    // A code without a store is good for every store.
    if (row.storeId !== undefined && row.storeId !== storeId) {
      SnackBarDialog.showSnackBarDialog(texts.otherStore);
      return;
    }
    details.changePromoCode(row);
  };
  // The radios react to click rather than change, because a radio that is already checked fires no
  // change event when tapped again, and that second tap is how a code is let go. Their checked
  // state comes from chosenId alone; readOnly tells React that the missing change handler is
  // intended.
  return (
    <fieldset className={styles.group} aria-label={texts.promoCode}>
      {list.data.map((row, i) => (
        <div key={row.id ?? `row-${i}`} className={styles.row}>
          <label className={styles.radio}>
            <input
              type="radio"
              name="promo-code"
              className={styles.dot}
              checked={row.id !== undefined && row.id === chosenId}
              readOnly
              onClick={() => tap(row)}
            />
            <span className={styles.title} dir="ltr">
              {row.title}
            </span>
            <span className={styles.value} dir="ltr">
              {cartPromoValue(row, texts.currency)}
            </span>
          </label>
          <button
            type="button"
            className={styles.delete}
            aria-label={`${texts.deleteCode} ${row.title ?? ""}`}
            onClick={() => {
              // The removal event needs both ids, so a row lacking either sends nothing.
              if (row.userId !== undefined && row.id !== undefined)
                props.bloc.add(new PromoCodeRemoved(row.userId, row.id));
            }}
          >
            <BinIcon />
          </button>
        </div>
      ))}
    </fieldset>
  );
}

/**
 * Filled with currentColor, so it takes the text colour of the button around it.
 */
export function BinIcon(): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M9 3h6l1 1h4v2H4V4h4zm-3 5h12l-1 13H7zm4.3 3.3-1.4 1.4 1.6 1.6-1.6 1.6 1.4 1.4 1.7-1.6 1.6 1.6 1.4-1.4-1.6-1.6 1.6-1.6-1.4-1.4-1.6 1.6z"
      />
    </svg>
  );
}
