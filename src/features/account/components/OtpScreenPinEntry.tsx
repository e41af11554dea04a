import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import type { KeyboardEvent, ReactNode, SyntheticEvent } from "react";
import { useHolderState, useRead } from "../../../core/state";
import { assetUrl, sp } from "../../../core/ui";
import { useSignInTexts } from "../screens/useSignInTexts";
import { PIN_LENGTH, PinInputCubit } from "../state/PinInputCubit";
import "./OtpScreenPinEntry.css";

const STAR_IMAGE = "assets/images/star.png";

function blocked(event: SyntheticEvent): void {
  event.preventDefault();
}

/** The six code cells over one hidden input, and "Clear All". The hidden input takes pasting only. */
export function OtpScreenPinEntry(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(PinInputCubit);
  const pin = useHolderState(cubit, (s) => s.pin);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "a") event.preventDefault();
  };

  return (
    <div className="otp-entry">
      <div dir="ltr">
        <OTPInput
          maxLength={PIN_LENGTH}
          value={pin}
          onChange={(text) => cubit.changePin(text)}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          aria-label={texts.smsCodeLabel}
          onCopy={blocked}
          onCut={blocked}
          onKeyDown={onKeyDown}
          containerClassName="otp-entry__cells"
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
      <div className="otp-entry__actions">
        <button
          type="button"
          className="otp-entry__clear"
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
  const look = !focused ? "rest" : slot.char !== null ? "filled" : slot.isActive ? "next" : "rest";
  return (
    <div className={`otp-entry__cell otp-entry__cell--${look}`} data-filled={slot.char !== null}>
      {slot.char !== null ? (
        <span key={slot.char} className="otp-entry__digit">
          {slot.char}
        </span>
      ) : (
        <img className="otp-entry__star" src={assetUrl(STAR_IMAGE)} alt="" />
      )}
    </div>
  );
}
