/*
 * Draws the code entry as separate cells while a single OTPInput takes the keyboard and paste
 * input. PinInputCubit holds the code: each change is converted to western digits, stored there,
 * and comes back as the input's value. Pasted text is first stripped down to its digits, so that
 * it can pass the input's pattern.
 */
import { OTPInput, type SlotProps } from "input-otp";
import type { KeyboardEvent, ReactNode, SyntheticEvent } from "react";
import { westernDigits } from "../../../core/i18n/westernDigits";
import { useHolderState, useRead } from "../../../core/state";
import { assetUrl, sp } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useSignInTexts } from "../screens/useSignInTexts";
import { PIN_LENGTH, PinInputCubit } from "../state/PinInputCubit";
import styles from "./OtpScreenPinEntry.module.css";

const STAR_IMAGE = "assets/images/star.png";
/** Digits only: 0-9, and the Arabic-Indic and Persian ones that Arabic keyboards type (held as 0-9). */
const CODE_DIGITS = "^[0-9\u0660-\u0669\u06F0-\u06F9]+$";

/**
 * The negation of the digit ranges in CODE_DIGITS; the two must change together. The g flag makes
 * replace drop every match, not just the first.
 */
const NOT_A_DIGIT = /[^0-9\u0660-\u0669\u06F0-\u06F9]/g;

/** The digits of a pasted text: a code copied out of a message may bring blanks or words along. */
export function pastedCodeDigits(pasted: string): string {
  // "Code: 123 456" becomes "123456". Arabic-Indic and Persian digits are kept here and converted
  // later, in onChange.
  return pasted.replace(NOT_A_DIGIT, "");
}

function blocked(event: SyntheticEvent): void {
  event.preventDefault();
}

/** The six code cells over one hidden input, and "Clear All". The hidden input takes pasting only. */
export function OtpScreenPinEntry(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(PinInputCubit);
  const pin = useHolderState(cubit, (s) => s.pin);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Blocks select-all with Ctrl or Cmd. Lowercasing the key also catches "A", as sent with Shift
    // or Caps Lock.
    if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "a") event.preventDefault();
  };

  return (
    <div className={styles.otpEntry}>
      <div dir="ltr">
        <OTPInput
          maxLength={PIN_LENGTH}
          value={pin}
          onChange={(text) => cubit.changePin(westernDigits(text))}
          pattern={CODE_DIGITS}
          pasteTransformer={pastedCodeDigits}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          aria-label={texts.smsCodeLabel}
          onCopy={blocked}
          onCut={blocked}
          onKeyDown={onKeyDown}
          containerClassName={styles.otpEntryCells}
          render={({ slots, isFocused }) => (
            <>
              {slots.map((slot, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
                <PinCell key={index} slot={slot} focused={isFocused} />
              ))}
            </>
          )}
        />
      </div>
      <div className={styles.otpEntryActions}>
        <button
          type="button"
          className={styles.otpEntryClear}
          style={{ fontSize: sp(13) }}
          onClick={() => cubit.changePin("")}
        >
          {texts.clearAll}
        </button>
      </div>
    </div>
  );
}

function PinCell(props: { slot: SlotProps; focused: boolean }): ReactNode {
  const { slot, focused } = props;
  // With "123" typed and the input focused, the first three cells are "filled" and the active
  // empty one is "next". A character wins over being active. Without focus every cell is at
  // "rest", though its digit is still drawn. The digit's span is keyed by its character, so a
  // different digit mounts a new element.
  const look = !focused ? "rest" : slot.char !== null ? "filled" : slot.isActive ? "next" : "rest";
  return (
    <div
      className={cx(
        styles.otpEntryCell,
        look === "filled" && styles.otpEntryCellFilled,
        look === "next" && styles.otpEntryCellNext,
      )}
      data-filled={slot.char !== null}
    >
      {slot.char !== null ? (
        <span key={slot.char} className={styles.otpEntryDigit}>
          {slot.char}
        </span>
      ) : (
        <img className={styles.otpEntryStar} src={assetUrl(STAR_IMAGE)} alt="" />
      )}
    </div>
  );
}
