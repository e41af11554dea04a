/*
 * Shows a sheet where a promo code is typed, checked and added. The typed code and the progress of
 * its check live in a cubit made for this sheet, while the account's codes and the outcome of an
 * add come from the bloc passed in. On mount the cubit is handed to the bloc through an event, and
 * it is closed on unmount. The cubit's state decides the look and spoken label of the check
 * button; a success state on the bloc starts the timer that closes the sheet.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { useHolderListener, useHolderState } from "../../../core/state";
import { ActionButton, SnackBarDialog } from "../../../core/ui";
import { usePromoCodeTexts } from "../cartTexts";
import { NewPromoCodeCubit, promoCodeFieldText } from "../state/NewPromoCodeCubit";
import {
  NewPromoCodeAddStarted,
  NewPromoCodeCheckFailure,
  NewPromoCodeCheckLoading,
  NewPromoCodeCheckSuccess,
  NewPromoCodeCheckUnanswered,
  NewPromoCodeInitial,
} from "../state/NewPromoCodeState";
import type { PromoCodeBloc } from "../state/PromoCodeBloc";
import { PromoCodeAddNewCodeSheetOpened } from "../state/PromoCodeEvent";
import { PromoCodesAddSuccess } from "../state/PromoCodeState";
import styles from "./PromoCodes.module.css";

const CLOSE_AFTER_ADD_MS = 2000;

/** The add sheet: type a code, check it, add it to the account; closes itself 2 s after an add. */
export function AddPromoCode(props: { bloc: PromoCodeBloc; users: { getPhoneNumber(): string } }): ReactNode {
  const texts = usePromoCodeTexts();
  const close = useCloseEntry();
  // Kept across renders so the typed code survives them; a different users object brings a new
  // cubit, and the effect below then closes the old one.
  const cubit = useMemo(() => new NewPromoCodeCubit(props.users), [props.users]);
  const state = useHolderState(cubit);

  useEffect(() => {
    props.bloc.add(new PromoCodeAddNewCodeSheetOpened(cubit));
    return () => void cubit.close();
  }, [cubit, props.bloc]);

  // Without an answer the look alone would not say so: the strip does, and "Check" asks again.
  useHolderListener(cubit, (s) => {
    if (s instanceof NewPromoCodeCheckUnanswered) SnackBarDialog.showSnackBarDialog(texts.unanswered);
  });

  // Success is announced by the bloc, not by the sheet's cubit, so a second listener is needed
  // here.
  useHolderListener(props.bloc, (s) => {
    if (s instanceof PromoCodesAddSuccess) setTimeout(() => close(), CLOSE_AFTER_ADD_MS);
  });

  const refused = state instanceof NewPromoCodeCheckFailure;
  const busy = state instanceof NewPromoCodeCheckLoading;
  // These defaults serve the initial state. An unanswered check keeps this visible text too and
  // changes only the spoken label.
  let content: ReactNode = texts.check;
  let label = texts.check;
  if (busy) {
    content = <span className={styles.checkSpinner} />;
    label = texts.check;
  } else if (refused) {
    content = <Mark d="M6 6l12 12M18 6 6 18" />;
    label = texts.refused;
  } else if (state instanceof NewPromoCodeCheckSuccess || state instanceof NewPromoCodeAddStarted) {
    // Success and a started add share the tick, so the button does not fall back to "check" while
    // the add runs.
    content = <Mark d="M5 12.5l4.5 4.5L19 7.5" />;
    label = texts.checked;
  } else if (!(state instanceof NewPromoCodeInitial)) {
    label = texts.unanswered;
  }

  const add = () => {
    // A code already in the account's list is answered with a message and never reaches the
    // cubit's add.
    if (props.bloc.state.promoCodes.some((p) => p.code === cubit.state.code)) {
      SnackBarDialog.showSnackBarDialog(texts.alreadyExists);
      return;
    }
    void cubit.add();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label={texts.addPromoCode}>
      <h2 className={styles.sheetTitle}>{texts.addPromoCode}</h2>
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          aria-label={texts.codeField}
          placeholder="XBCDBG"
          autoCapitalize="characters"
          value={state.code}
          // No length limit on the element: it would cut a pasted code before its blanks are dropped.
          onChange={(e) => {
            const field = e.currentTarget;
            const code = promoCodeFieldText(field.value);
            // Written back as kept (upper case, no blanks, six at most), the text would put the caret
            // at its end: it stays after what was typed.
            const caret = promoCodeFieldText(field.value.slice(0, field.selectionEnd ?? field.value.length));
            cubit.setCode(code);
            // Writing the kept text here leaves React nothing to change when it renders the new
            // state, so the caret set next survives. For "ab c" with the caret after "b", the
            // field becomes "ABC" and the caret stays at 2. When the texts are equal the browser's
            // caret is already right.
            if (field.value !== code) {
              field.value = code;
              field.setSelectionRange(caret.length, caret.length);
            }
          }}
        />
        <button
          type="button"
          className={styles.check}
          data-refused={refused}
          aria-label={label}
          aria-busy={busy}
          onClick={() => void cubit.check()}
        >
          {content}
        </button>
      </div>
      <ActionButton height={7} width={90} text={texts.add} onPressed={busy ? undefined : add} />
    </div>
  );
}

/**
 * Hidden from assistive technology, as the button's aria-label already says what the mark means.
 * The path is drawn in a 24 by 24 box.
 */
function Mark(props: { d: string }): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={props.d}
        stroke="#fff"
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
