/*
 * Draws the phone-number form and the guest entry, and turns sign-in states into page changes and
 * messages. SignUpScreen creates a SignupInputCubit and links it with the shared
 * AuthenticationBloc, and SignUpContent listens to both. A valid number opens the code page on top
 * of this screen, whose listeners stay in place to handle the account states that follow. A
 * successful sign-in then replaces the page stack, with a detour to the location page for a
 * customer who had to enter names.
 */
import { type ReactNode, useEffect, useRef } from "react";
import {
  type AppNavigator,
  fetchShellAfterFirstFrame,
  shellScreen,
  useNavigator,
  vendorHomeScreen,
} from "../../../core/navigation";
import {
  provide,
  ScopeProvider,
  useBlocListener,
  useBlocState,
  useHolderListener,
  useRead,
} from "../../../core/state";
import { ActionButton, SnackBarDialog, sp, VerticalSpacing } from "../../../core/ui";
import { SignupScreenPhoneNumberInput } from "../components/SignupScreenPhoneNumberInput";
import { ZorviaLogoWithHintImage } from "../components/ZorviaLogoWithHintImage";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { AuthenticationGuestSignupStarted } from "../state/AuthenticationEvent";
import {
  AuthenticationCodeSendingSuccess,
  AuthenticationEnterFirstNameLastNameState,
  AuthenticationFailure,
  AuthenticationGuestAuthenticateSuccess,
  AuthenticationLoading,
  AuthenticationOtpTimeout,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUserAuthenticateSuccess,
  AuthenticationVendorAuthenticateSuccess,
} from "../state/AuthenticationState";
import { SignupInputCubit } from "../state/SignupInputCubit";
import { SignupInputInvalid, type SignupInputState, SignupInputValid } from "../state/SignupInputState";
import styles from "./SignUpScreen.module.css";
import { useSignInTexts } from "./useSignInTexts";

/**
 * The entry screen for anybody without a stored account: a Jordanian mobile number and the SMS
 * sign-in, or the guest entry. It stays under the SMS-code screen and the name page and turns the
 * final account states into navigation.
 */
export default function SignUpScreen(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <ScopeProvider providers={[provide(SignupInputCubit, () => _setupSignupInputCubit(authenticationBloc))]}>
      <SignUpContent />
    </ScopeProvider>
  );
}

/**
 * The two holders refer to each other: the cubit takes the bloc in its constructor, so the bloc
 * can receive the cubit only afterwards, through the setter.
 */
function _setupSignupInputCubit(authenticationBloc: AuthenticationBloc): SignupInputCubit {
  const cubit = new SignupInputCubit(authenticationBloc);
  authenticationBloc.setSignupInputCubit(cubit);
  return cubit;
}

function SignUpContent(): ReactNode {
  const texts = useSignInTexts();
  const navigator = useNavigator();
  const cubit = useRead(SignupInputCubit);
  const authenticationBloc = useRead(AuthenticationBloc);
  const busy = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationLoading);

  // checkUserLoginInputValidity returns nothing that is used here; its outcome arrives as a state
  // in this listener.
  useHolderListener(cubit, (state: SignupInputState) => _reactToAuthInputState(navigator, state, texts));
  // A number that had to give its names is a new registration: it goes to the location page first.
  const registering = useRef(false);
  // For a new number the names state sets the flag, and the later customer success clears it and
  // opens the location page. A known number skips the names state, so its success goes straight to
  // the shell.
  useBlocListener(AuthenticationBloc, (state) => {
    if (state instanceof AuthenticationEnterFirstNameLastNameState) registering.current = true;
    // Back on this screen (the code screen closed): the next sign-in may be of another number.
    if (state instanceof AuthenticationUnauthenticated) registering.current = false;
    // The flag counts for a customer's success alone; a guest's success goes to the shell even
    // while it is set. The return below keeps the shell from being pushed over the location page.
    if (state instanceof AuthenticationUserAuthenticateSuccess && registering.current) {
      registering.current = false;
      _openLocationPageAfterRegistration(navigator);
      return;
    }
    _reactToAuthenticationBlocState(navigator, state, texts);
  });
  // The shell comes next (as a guest or after the code): its code is fetched once this screen is drawn.
  useEffect(fetchShellAfterFirstFrame, []);

  return (
    <main className={styles.signupScreen} data-screen="signup_screen">
      <div className={styles.signupScreenColumn}>
        <ZorviaLogoWithHintImage />
        <p className={styles.signupScreenPrompt} style={{ fontSize: sp(12) }}>
          {texts.enterMobileNumber}
        </p>
        <SignupScreenPhoneNumberInput />
        <VerticalSpacing height={3} />
        <SignupScreenCreateAccountButton
          busy={busy}
          onPressed={() => {
            // The mode is set before the check starts, so that any sign-in work the check begins
            // already finds "login" on the bloc.
            authenticationBloc.signInMode = "login";
            void cubit.checkUserLoginInputValidity();
          }}
        />
        <VerticalSpacing height={2} />
        <SignUpScreenGuestLogin
          busy={busy}
          onPressed={() => authenticationBloc.add(new AuthenticationGuestSignupStarted())}
        />
        <VerticalSpacing height={3} />
      </div>
    </main>
  );
}

/**
 * While an account request is loading the button gets no handler, so another tap cannot start a
 * second check.
 */
function SignupScreenCreateAccountButton(props: { busy: boolean; onPressed: () => void }): ReactNode {
  const texts = useSignInTexts();
  return (
    <ActionButton
      height={7}
      width={90}
      text={texts.loginOrCreateAccount}
      onPressed={props.busy ? undefined : props.onPressed}
    />
  );
}

/**
 * Shares the busy flag with the number button, so a guest entry cannot be started while a number
 * sign-in is loading, nor the other way round.
 */
function SignUpScreenGuestLogin(props: { busy: boolean; onPressed: () => void }): ReactNode {
  const texts = useSignInTexts();
  return (
    <ActionButton
      height={7}
      width={90}
      outlined
      text={texts.guest}
      onPressed={props.busy ? undefined : props.onPressed}
    />
  );
}

type Texts = ReturnType<typeof useSignInTexts>;

/**
 * The code page is pushed without removing this one, because the listeners that finish the sign-in
 * live here. States other than valid and invalid are ignored.
 */
function _reactToAuthInputState(navigator: AppNavigator, state: SignupInputState, texts: Texts): void {
  if (state instanceof SignupInputValid) navigator.pushNamed("otp_screen");
  else if (state instanceof SignupInputInvalid) _showInputFailureSnackBar(texts);
}

/**
 * enterShell serves two cases: it is handed to the location page as the way onward, and it is the
 * fallback when that page cannot be opened.
 */
function _openLocationPageAfterRegistration(navigator: AppNavigator): void {
  const Shell = shellScreen();
  const enterShell = () => navigator.pushAndRemoveAll(() => <Shell />);
  // The account already exists at this point, so a failed load of the addresses code, or an error
  // while opening the page, still leads into the shell instead of leaving the user on the sign-in
  // pages.
  import("../../addresses")
    .then(({ openAddressScreenAfterRegistration }) =>
      openAddressScreenAfterRegistration(navigator, enterShell),
    )
    .catch(() => enterShell());
}

function _showInputFailureSnackBar(texts: Texts): void {
  SnackBarDialog.showSnackBarDialog(texts.properPhoneNumber);
}

/**
 * States without a branch here, such as loading, unauthenticated or the request for names, change
 * nothing.
 */
function _reactToAuthenticationBlocState(
  navigator: AppNavigator,
  state: AuthenticationState,
  texts: Texts,
): void {
  if (
    state instanceof AuthenticationUserAuthenticateSuccess ||
    state instanceof AuthenticationGuestAuthenticateSuccess
  ) {
    // Customers, freshly registered ones included, and guests land in the customer shell. A vendor's
    // state is left to the vendor home's screen.
    const Shell = shellScreen();
    // Removing the other pages takes the sign-in and code pages off the stack, so going back from
    // the shell does not return to them.
    navigator.pushAndRemoveAll(() => <Shell />);
  } else if (state instanceof AuthenticationVendorAuthenticateSuccess) {
    const VendorHome = vendorHomeScreen();
    navigator.pushAndRemoveAll(() => <VendorHome />, { name: "vendor_home" });
  } else if (state instanceof AuthenticationFailure) {
    // A failure brings its own message in the state, whereas the two code notices below use this
    // screen's translated texts.
    SnackBarDialog.showSnackBarDialog(state.message);
  } else if (state instanceof AuthenticationCodeSendingSuccess) {
    // This is a notice only; the move to the code page was already made when the number was found
    // valid.
    SnackBarDialog.showSnackBarDialog(texts.smsCodeSent);
  } else if (state instanceof AuthenticationOtpTimeout) {
    SnackBarDialog.showSnackBarDialog(texts.smsCodeTimedOut);
  }
}
