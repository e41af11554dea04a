/*
 * Takes the SMS code through a PinInputCubit that the page creates and shares with the
 * AuthenticationBloc. "Next" has the cubit validate the code, and a code that is too short comes
 * back as a cubit state and a snack bar. What happens to the page is decided by the bloc's states:
 * one opens the name page on top, another closes this one. The user can also leave by the system
 * back or the wrong-number button, and both tell the bloc.
 */
import { lazy, type ReactNode } from "react";
import { type AppNavigator, useBackHandler, useCloseEntry, useNavigator } from "../../../core/navigation";
import {
  provide,
  ScopeProvider,
  useBlocListener,
  useBlocState,
  useHolderListener,
  useRead,
} from "../../../core/state";
import { ActionButton, FormKey, SnackBarDialog, sp, VerticalSpacing } from "../../../core/ui";
import { OtpScreenPinEntry } from "../components/OtpScreenPinEntry";
import { OtpScreenResendTimer } from "../components/OtpScreenResendTimer";
import { ZorviaLogoWithHintImage } from "../components/ZorviaLogoWithHintImage";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { AuthenticationOtpScreenPopped } from "../state/AuthenticationEvent";
import {
  AuthenticationEnterFirstNameLastNameState,
  AuthenticationLoading,
  type AuthenticationState,
  AuthenticationUpdatePhoneNumberState,
} from "../state/AuthenticationState";
import { PinInputCubit } from "../state/PinInputCubit";
import { PinInputInvalid, type PinInputState } from "../state/PinInputState";
import styles from "./OTPScreen.module.css";
import { useSignInTexts } from "./useSignInTexts";

/**
 * The name page's code loads when it is first rendered. React.lazy needs a Suspense boundary above
 * it, and this screen sets none, so the boundary has to come from further up.
 */
const NamePage = lazy(() => import("./NamePage"));

/** The page for the six-digit SMS code. */
export default function OTPScreen(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <ScopeProvider providers={[provide(PinInputCubit, () => _setupPinInputCubit(authenticationBloc))]}>
      <OtpContent />
    </ScopeProvider>
  );
}

function _setupPinInputCubit(authenticationBloc: AuthenticationBloc): PinInputCubit {
  const cubit = new PinInputCubit();
  // Ties the bloc to this page's cubit. Each new cubit has to be handed over like this, or the
  // bloc would keep the one from an earlier visit.
  authenticationBloc.setPinInputCubit(cubit);
  return cubit;
}

function OtpContent(): ReactNode {
  const texts = useSignInTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const cubit = useRead(PinInputCubit);
  const authenticationBloc = useRead(AuthenticationBloc);
  const busy = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationLoading);

  // Leaving by the system back closes the verification too.
  useBackHandler(() => {
    // Only the event is sent here. Unlike the wrong-number button, the handler does not call close
    // itself.
    authenticationBloc.add(new AuthenticationOtpScreenPopped());
    return false;
  });
  useHolderListener(cubit, (state: PinInputState) => _reactToPinInputState(state, texts.pinTooShort));
  // Listens to the bloc for effects, apart from the busy flag above, which is read for drawing.
  useBlocListener(AuthenticationBloc, (state) => _reactToAuthState(navigator, close, state));

  return (
    <main className={styles.otpScreen} data-screen="otp_screen">
      <ZorviaLogoWithHintImage />
      <p className={styles.otpScreenPrompt} style={{ fontSize: sp(12) }}>
        {texts.codeWasSent}
      </p>
      <OtpScreenPinEntry />
      <VerticalSpacing height={2} />
      <OtpScreenNextButton busy={busy} onPressed={() => cubit.validatePin()} />
      <VerticalSpacing height={2} />
      <OtpScreenResendTimer />
      <VerticalSpacing height={1} />
      <button
        type="button"
        className={styles.otpScreenWrongNumber}
        onClick={() => {
          // This button is no back step, so it has to do both parts itself: close the page and
          // tell the bloc that it was left.
          close();
          authenticationBloc.add(new AuthenticationOtpScreenPopped());
        }}
      >
        {texts.wrongMobileNumber}
      </button>
      <VerticalSpacing height={2} />
    </main>
  );
}

/**
 * While busy, the button gets no handler at all, so a second tap cannot validate the code again
 * during a running request.
 */
function OtpScreenNextButton(props: { busy: boolean; onPressed: () => void }): ReactNode {
  const texts = useSignInTexts();
  return (
    <ActionButton
      height={7}
      width={90}
      text={texts.next}
      onPressed={props.busy ? undefined : props.onPressed}
    />
  );
}

function _reactToPinInputState(state: PinInputState, tooShort: string): void {
  if (state instanceof PinInputInvalid) SnackBarDialog.showSnackBarDialog(tooShort);
}

/**
 * Only two states move the page; loading and the others are ignored here. The close after a number
 * update does not send AuthenticationOtpScreenPopped, in contrast to the two ways out that the
 * user takes.
 */
function _reactToAuthState(navigator: AppNavigator, close: () => void, state: AuthenticationState): void {
  if (state instanceof AuthenticationEnterFirstNameLastNameState) {
    // Made outside the builder passed to push, so the name page keeps the same form key however
    // often that builder runs. This page is not closed first, and each arrival of the state pushes
    // a new name page with its own key.
    const formKey = new FormKey();
    void navigator.push(() => <NamePage formKey={formKey} />);
  } else if (state instanceof AuthenticationUpdatePhoneNumberState) {
    close();
  }
}
