/*
 * Offers a new sign-in code once a countdown has run out. The remaining seconds are the only
 * state: above zero the button shows them and ignores taps, at zero a tap adds
 * AuthenticationCodeResent to the bloc and restarts the count.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useBloc } from "../../../core/state";
import { MyAppColors } from "../../../core/ui";
import { cx } from "../../../core/ui/cx";
import { useSignInTexts } from "../screens/useSignInTexts";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { AuthenticationCodeResent } from "../state/AuthenticationEvent";
import styles from "./OtpScreenResendTimer.module.css";

/** Seconds until a new code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 60;

/** "Resend Code" after a 60-second countdown that starts when the screen opens and after each resend. */
export function OtpScreenResendTimer(): ReactNode {
  const texts = useSignInTexts();
  const bloc = useBloc(AuthenticationBloc);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  const counting = secondsLeft > 0;

  // Depends on counting, not on the seconds, so one interval serves the whole run from 60 to 0.
  // Reaching 0 clears it; a resend turns counting true again and starts another.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const onTap = () => {
    // aria-disabled does not stop clicks, so the handler has to.
    if (counting) return;
    bloc.add(new AuthenticationCodeResent());
    setSecondsLeft(RESEND_COUNTDOWN_SECONDS);
  };

  return (
    <div className={styles.otpResend}>
      <button
        type="button"
        className={cx(styles.otpResendButton, counting && styles.otpResendButtonCounting)}
        style={{ background: MyAppColors.myBlackColor }}
        aria-disabled={counting}
        onClick={onTap}
      >
        {counting ? (
          <span>
            {texts.wait}
            {" | "}
            <bdi dir="ltr">{secondsLeft}</bdi>
          </span>
        ) : (
          <span>{texts.resendCode}</span>
        )}
      </button>
    </div>
  );
}
