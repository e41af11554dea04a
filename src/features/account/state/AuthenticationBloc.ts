import { AppConstants } from "../../../core/api";
import { currentLanguageCode } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";
import { UserType } from "../../../core/models/UserType";
import { Bloc, type Emitter, type Unsubscribe } from "../../../core/state";
import type { PhoneAuthCredential, PhoneAuthError } from "../../../platform/phoneAuth";
import type { DatabaseUserRepository } from "../api/DatabaseUserRepository";
import type { FirebaseAuthRepository } from "../api/FirebaseAuthRepository";
import { DBUser, DBVendor } from "../models/DBEntity";
import { loginAnswerUser } from "../models/LoginAnswer";
import { AccountDataReset } from "./AccountDataReset";
import {
  AuthenticationAppStarted,
  AuthenticationCancelDeleteAccount,
  AuthenticationChangeStateToSuccess,
  AuthenticationCodeResent,
  AuthenticationCodeSent,
  AuthenticationDeleteAccount,
  AuthenticationEnterName,
  type AuthenticationEvent,
  AuthenticationFailed,
  AuthenticationGuestLoggedIn,
  AuthenticationGuestSignupStarted,
  AuthenticationLoadingStarted,
  AuthenticationLoggedOut,
  AuthenticationOpenDeleteAccountDialog,
  AuthenticationOtpManualEntryVerificationStarted,
  AuthenticationOtpScreenPopped,
  AuthenticationOtpTimedOut,
  AuthenticationSignupStarted,
  AuthenticationUpdatedNumberSuccess,
  AuthenticationUserLoggedIn,
  AuthenticationUserLogInSuccess,
  authenticationEnterName,
  authenticationUpdatedNumberSuccess,
  authenticationUserLoggedIn,
  authenticationUserLogInSuccess,
} from "./AuthenticationEvent";
import {
  AuthenticationCancelDeletionState,
  AuthenticationCodeSendingSuccess,
  AuthenticationEnterFirstNameLastNameState,
  AuthenticationFailure,
  AuthenticationGuestAuthenticateSuccess,
  AuthenticationLoading,
  AuthenticationOpenDeleteDialogState,
  AuthenticationOtpTimeout,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  AuthenticationUpdatePhoneNumberState,
  AuthenticationUserAuthenticateSuccess,
  AuthenticationVendorAuthenticateSuccess,
  authenticationGuestAuthenticateSuccess,
  authenticationStatesEqual,
} from "./AuthenticationState";
import type { FirstNameLastNameCubit } from "./FirstNameLastNameCubit";
import { FirstNameLastNameValidState } from "./FirstNameLastNameState";
import type { PinInputCubit } from "./PinInputCubit";
import { PinInputValid } from "./PinInputState";
import type { SignupInputCubit } from "./SignupInputCubit";
import { SignupInputValid } from "./SignupInputState";
import {
  deletionFailureMessage,
  phoneAuthFailureMessage,
  signInFailureMessage,
} from "./signInFailureMessage";
import { useStartUpTexts } from "./startUpTexts";

/** The phone verification in progress: its callbacks count only while it is the current one. */
interface Verification {
  readonly attempt: number;
  readonly phoneNumber: string;
  verificationId: string | null;
  /** A sign-in with its code succeeded: later callbacks of it are stale. */
  done: boolean;
}

const NO_CODE_YET = {
  en: "The SMS code has not been sent yet. Please wait for it.",
  ar: "لم يتم إرسال رمز التحقق بعد. الرجاء الانتظار.",
};

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== "") return error.message;
  return String(error);
}

/**
 * The app-wide account holder. Events are handled one at a time in the order they were added; work
 * started without waiting (the phone verification, the REST login after a code, the sign-out steps)
 * comes back as new events.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private _signupInputCubit: SignupInputCubit | undefined;
  private _signupInputCubitSubscription: Unsubscribe | undefined;
  private _pinInputCubit: PinInputCubit | null | undefined;
  private _firstNameLastNameCubit: FirstNameLastNameCubit | undefined;
  private _firstNameLastNameCubitSubscription: Unsubscribe | undefined;
  private _pinInputCubitSubscription: Unsubscribe | undefined;
  /** What a verified SMS code leads to: "login", "editNumber", or "" (nothing more). */
  signInMode = "";

  private verification: Verification | null = null;
  private verificationAttempts = 0;
  /** The number the phone sign-in proved last; the REST login and the registration send it. */
  private verifiedPhoneNumber: string | null = null;

  constructor(
    readonly databaseUserRepository: DatabaseUserRepository,
    readonly firebaseAuthRepository: FirebaseAuthRepository,
    /** The resets of the other holders' account data, run when sign-out or deletion cleared the account. */
    readonly accountDataReset: AccountDataReset = new AccountDataReset(),
  ) {
    super(new AuthenticationUninitialized(), authenticationStatesEqual);
    this.on(AuthenticationAppStarted, (_e, emit) => this._authenticationAppStartedToState(emit));
    this.on(AuthenticationUserLogInSuccess, (_e, emit) => this._authenticationLogInSuccessState(emit));
    this.on(AuthenticationSignupStarted, (e, emit) => this._authenticationSignupStartedToState(e, emit));
    this.on(AuthenticationCodeSent, (e, emit) => this._authenticationCodeSentToState(e, emit));
    this.on(AuthenticationCodeResent, () => this._authenticationCodeResentToState());
    this.on(AuthenticationOtpManualEntryVerificationStarted, (_e, emit) =>
      this._authenticationOtpManualEntryVerificationStartedToState(emit),
    );
    this.on(AuthenticationOtpTimedOut, (_e, emit) => this._authenticationOtpTimedOutToState(emit));
    this.on(AuthenticationOtpScreenPopped, (_e, emit) => this._authenticationOtpScreenPoppedToState(emit));
    this.on(AuthenticationEnterName, (_e, emit) => this._authenticationUserEnterName(emit));
    this.on(AuthenticationUserLoggedIn, (_e, emit) => this._authenticationUserLoggedInToState(emit));
    this.on(AuthenticationGuestSignupStarted, (_e, emit) =>
      this._authenticationGuestSignupStartedToState(emit),
    );
    this.on(AuthenticationGuestLoggedIn, (_e, emit) => this._authenticationGuestLoggedInToState(emit));
    this.on(AuthenticationLoggedOut, (_e, emit) => this._authenticationLoggedOutToState(emit));
    this.on(AuthenticationDeleteAccount, (_e, emit) => this._authenticationDeleteAccountToState(emit));
    this.on(AuthenticationOpenDeleteAccountDialog, (_e, emit) =>
      emit(new AuthenticationOpenDeleteDialogState()),
    );
    this.on(AuthenticationCancelDeleteAccount, (_e, emit) => emit(new AuthenticationCancelDeletionState()));
    this.on(AuthenticationUpdatedNumberSuccess, (_e, emit) =>
      emit(new AuthenticationUpdatePhoneNumberState()),
    );
    this.on(AuthenticationChangeStateToSuccess, (_e, emit) =>
      this._authenticationChangeAuthStateToSuccess(emit),
    );
    this.on(AuthenticationLoadingStarted, (_e, emit) => emit(new AuthenticationLoading()));
    this.on(AuthenticationFailed, (e, emit) => emit(new AuthenticationFailure(e.message)));
    logger.info("AuthenticationBloc created");
  }

  // --- Input holders of the sign-in screens ---

  setSignupInputCubit(cubit: SignupInputCubit): void {
    this._signupInputCubitSubscription?.();
    this._signupInputCubit = cubit;
    this._signupInputCubitSubscription = cubit.stream.listen((state) => {
      if (state instanceof SignupInputValid) {
        this.add(new AuthenticationSignupStarted(state.firstName, state.lastName, state.phoneNumber));
      }
    });
  }

  setPinInputCubit(cubit: PinInputCubit): void {
    this._pinInputCubitSubscription?.();
    this._pinInputCubit = cubit;
    this._pinInputCubitSubscription = cubit.stream.listen((state) => {
      if (state instanceof PinInputValid) this.add(new AuthenticationOtpManualEntryVerificationStarted());
    });
  }

  setFirstNameLastNameCubit(cubit: FirstNameLastNameCubit): void {
    this._firstNameLastNameCubitSubscription?.();
    this._firstNameLastNameCubit = cubit;
    this._firstNameLastNameCubitSubscription = cubit.stream.listen((state) => {
      if (state instanceof FirstNameLastNameValidState) {
        this.databaseUserRepository
          .setUserName(state.firstName, state.lastName)
          .catch((error: unknown) => logger.warn("Storing the names failed", error));
        this.add(authenticationUserLoggedIn);
      }
    });
  }

  /** Logs the verified number in over REST; a known account signs in, an unknown one asks for names. */
  async logInApi(): Promise<void> {
    try {
      const input = this.signupInput().state;
      const answer = await this.databaseUserRepository.logIn({
        firstName: input.firstName,
        lastName: input.lastName,
        phoneNumber: this.verifiedPhoneNumber ?? input.phoneNumber,
      });
      logger.info(`login answered ${String(answer.response)}`);
      this.add(answer.response === "success" ? authenticationUserLogInSuccess : authenticationEnterName);
    } catch (error) {
      logger.warn("The login failed", error);
      this.add(new AuthenticationFailed(signInFailureMessage(error, currentLanguageCode())));
    }
  }

  override async close(): Promise<void> {
    this._signupInputCubitSubscription?.();
    this._pinInputCubitSubscription?.();
    this._firstNameLastNameCubitSubscription?.();
    this.verification = null;
    await super.close();
  }

  // --- Start-up ---

  private _authenticationAppStartedToState(emit: Emitter<AuthenticationState>): void {
    const repo = this.databaseUserRepository;
    try {
      if (repo.isAlreadyLoggedIn() && repo.isAlreadyLoggedInAsGuest()) {
        repo.reactivateApiToken();
        emit(authenticationGuestAuthenticateSuccess);
        return;
      }
      if (repo.isAlreadyLoggedIn()) {
        repo.reactivateApiToken();
        this.add(authenticationUserLogInSuccess);
        return;
      }
    } catch (error) {
      // A record that cannot be read is no account: the user signs in again and it is overwritten.
      logger.error("The stored account could not be read", error);
      emit(new AuthenticationFailure(useStartUpTexts.current().storedAccountUnreadable));
      return;
    }
    emit(new AuthenticationUnauthenticated());
  }

  /**
   * Start-up with a stored account. A failure is told in the app's words (the splash screen shows it
   * and opens the sign-up screen); the record stays, so a vendor's next start tries again.
   */
  private async _authenticationLogInSuccessState(emit: Emitter<AuthenticationState>): Promise<void> {
    const repo = this.databaseUserRepository;
    const texts = useStartUpTexts.current();
    let kind: string;
    try {
      kind = repo.getUserTypeFromSharedPref();
    } catch (error) {
      logger.error("The stored account has no kind", error);
      emit(new AuthenticationFailure(texts.storedAccountUnreadable));
      return;
    }
    try {
      if (kind === UserType.textOf(UserType.Vendor)) {
        const answer = await repo.logIn();
        const branchId = loginAnswerUser(answer)?.branch_id;
        if (typeof branchId !== "number" || !Number.isInteger(branchId)) {
          throw new Error("The login answer carries no branch");
        }
        AppConstants.setVendorBranchId(branchId);
        const account = repo.getUser({ branchId });
        if (!(account instanceof DBVendor)) throw new Error("The stored account is not a vendor");
        emit(new AuthenticationVendorAuthenticateSuccess(account));
      } else if (kind === UserType.textOf(UserType.User)) {
        emit(new AuthenticationUserAuthenticateSuccess(repo.getUser()));
      } else {
        emit(new AuthenticationUnauthenticated());
      }
    } catch (error) {
      // The error may quote the login answer, which carries the token: only its kind is logged.
      logger.error(
        `Signing the stored account in failed (${error instanceof Error ? error.name : "unknown"})`,
      );
      emit(
        new AuthenticationFailure(
          kind === UserType.textOf(UserType.Vendor)
            ? texts.vendorSignInFailed
            : texts.storedAccountUnreadable,
        ),
      );
    }
  }

  // --- Sign-in by SMS code ---

  private _authenticationSignupStartedToState(
    event: AuthenticationSignupStarted,
    emit: Emitter<AuthenticationState>,
  ): void {
    emit(new AuthenticationLoading());
    // A new verification replaces the one before: its code and its late callbacks no longer count.
    const verification: Verification = {
      attempt: ++this.verificationAttempts,
      phoneNumber: event.phoneNumber,
      verificationId: null,
      done: false,
    };
    this.verification = verification;
    void this.databaseUserRepository.clearVerificationId();
    const live = () => this.verification === verification && !verification.done;
    void this.firebaseAuthRepository
      .verifyPhoneNumber(event.phoneNumber, {
        codeSent: (verificationId, resendToken) => {
          if (!live()) return;
          verification.verificationId = verificationId;
          this.add(new AuthenticationCodeSent(verificationId, resendToken));
        },
        autoRetrievalTimeout: () => {
          if (live()) this.add(new AuthenticationOtpTimedOut());
        },
        completed: (credential) => {
          if (live()) void this._onVerificationCompleted(verification, credential);
        },
        failed: (error) => {
          if (live()) this._onVerificationFailed(error);
        },
      })
      .catch((error: unknown) => {
        if (live()) this.add(new AuthenticationFailed(phoneAuthFailureMessage(error, currentLanguageCode())));
      });
  }

  private async _authenticationCodeSentToState(
    event: AuthenticationCodeSent,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    // A code of a verification that was replaced or closed meanwhile is not announced.
    if (this.verification?.verificationId !== event.verificationId) return;
    await this.databaseUserRepository.setVerificationId(event.verificationId);
    emit(new AuthenticationCodeSendingSuccess(event.verificationId, event.resendToken));
  }

  /** A resend is a new verification of the number being verified. */
  private _authenticationCodeResentToState(): void {
    const input = this._signupInputCubit?.state;
    const phoneNumber = this.verification?.phoneNumber ?? input?.phoneNumber;
    if (phoneNumber === undefined) return;
    this.add(new AuthenticationSignupStarted(input?.firstName ?? "", input?.lastName ?? "", phoneNumber));
  }

  private async _authenticationOtpManualEntryVerificationStartedToState(
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    const verificationId = this.databaseUserRepository.getVerificationId();
    if (this.state instanceof AuthenticationUnauthenticated) return;
    const verification = this.verification;
    if (verificationId === undefined || !verification || verification.verificationId !== verificationId) {
      emit(new AuthenticationFailure(NO_CODE_YET[currentLanguageCode()]));
      return;
    }
    if (verification.done) {
      // The code was accepted before. This tap sends the login after it again, as a new request,
      // when that login failed (a failed one is never resent on its own) or led to the name page
      // that was then left by back; while a login or registration is on its way it changes nothing.
      if (!(this.state instanceof AuthenticationLoading)) {
        emit(new AuthenticationLoading());
        this.afterPhoneSignIn();
      }
      return;
    }
    emit(new AuthenticationLoading());
    try {
      const pin = this.pinInput().state.pin;
      const credential = await this.firebaseAuthRepository.signUpManually(verificationId, pin);
      verification.done = true;
      this.verifiedPhoneNumber = credential.phoneNumber ?? verification.phoneNumber;
      this.afterPhoneSignIn();
    } catch (error) {
      emit(new AuthenticationFailure(phoneAuthFailureMessage(error, currentLanguageCode())));
    }
  }

  private afterPhoneSignIn(): void {
    if (this.signInMode === "login") void this.logInApi();
    else if (this.signInMode === "editNumber") this.add(authenticationUpdatedNumberSuccess);
  }

  private _authenticationUserEnterName(emit: Emitter<AuthenticationState>): void {
    emit(new AuthenticationEnterFirstNameLastNameState());
  }

  private _authenticationOtpTimedOutToState(emit: Emitter<AuthenticationState>): void {
    const s = this.state;
    if (
      s instanceof AuthenticationVendorAuthenticateSuccess ||
      s instanceof AuthenticationUserAuthenticateSuccess ||
      s instanceof AuthenticationGuestAuthenticateSuccess
    ) {
      return;
    }
    emit(new AuthenticationOtpTimeout());
  }

  private async _authenticationOtpScreenPoppedToState(emit: Emitter<AuthenticationState>): Promise<void> {
    this._pinInputCubitSubscription?.();
    this._pinInputCubitSubscription = undefined;
    this._pinInputCubit = null;
    // The verification ends with its screen: a code typed later has nothing to be checked against.
    this.verification = null;
    await this.databaseUserRepository.clearVerificationId();
    // Leaving the code screen of a number change keeps the customer signed in with the stored record.
    const customer = this.signInMode === "editNumber" ? this.storedCustomer() : undefined;
    emit(
      customer ? new AuthenticationUserAuthenticateSuccess(customer) : new AuthenticationUnauthenticated(),
    );
  }

  private _onVerificationFailed(error: PhoneAuthError): void {
    this.add(new AuthenticationFailed(phoneAuthFailureMessage(error, currentLanguageCode())));
  }

  /** The service verified the number by itself (the SMS was read on the device). */
  private async _onVerificationCompleted(
    verification: Verification,
    credential: PhoneAuthCredential,
  ): Promise<void> {
    logger.info("Phone verification completed on the device");
    if (this.state instanceof AuthenticationUnauthenticated) return;
    this.add(new AuthenticationLoadingStarted());
    await new Promise((resolve) => setTimeout(resolve, 100));
    try {
      const signedIn = await this.firebaseAuthRepository.signUpAutomatically(credential);
      if (this.verification !== verification || verification.done) return;
      verification.done = true;
      this.verifiedPhoneNumber = signedIn.phoneNumber ?? verification.phoneNumber;
      this.afterPhoneSignIn();
    } catch (error) {
      this.add(new AuthenticationFailed(phoneAuthFailureMessage(error, currentLanguageCode())));
    }
  }

  // --- Registration of a new customer ---

  private async _authenticationUserLoggedInToState(emit: Emitter<AuthenticationState>): Promise<void> {
    const repo = this.databaseUserRepository;
    try {
      const names = this.firstNameLastName().state;
      logger.info(`Registering: ${names}`);
      emit(new AuthenticationLoading());
      const phoneNumber = this.verifiedPhoneNumber ?? this.signupInput().state.phoneNumber;
      const account = await repo.createDataBaseUser(names.firstName, names.lastName, phoneNumber);
      if (account instanceof DBVendor) {
        AppConstants.setVendorBranchId(account.branchId);
        emit(new AuthenticationVendorAuthenticateSuccess(account));
        await this.joinTopic("Vendor");
      } else {
        if (!(account instanceof DBUser)) throw new Error("The registered account is not a customer");
        await repo.setAuthenticationState("reg");
        emit(new AuthenticationUserAuthenticateSuccess(account));
        await this.joinTopic("User");
      }
    } catch (error) {
      logger.warn("The registration failed", error);
      emit(new AuthenticationFailure(signInFailureMessage(error, currentLanguageCode())));
    }
  }

  /** A failed topic subscription does not undo the sign-in. */
  private async joinTopic(kindName: string): Promise<void> {
    try {
      await this.databaseUserRepository.subscribeTopic(kindName);
    } catch (error) {
      logger.warn("Joining the push topic failed", error);
    }
  }

  // --- Guests ---

  private async _authenticationGuestSignupStartedToState(emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationLoading());
    try {
      await this.firebaseAuthRepository.signUpAnonymously();
      this.add(new AuthenticationGuestLoggedIn());
    } catch (error) {
      emit(new AuthenticationFailure(phoneAuthFailureMessage(error, currentLanguageCode())));
    }
  }

  private _authenticationGuestLoggedInToState(emit: Emitter<AuthenticationState>): void {
    emit(new AuthenticationLoading());
    emit(authenticationGuestAuthenticateSuccess);
  }

  // --- Sign-out and deletion ---

  private _authenticationLoggedOutToState(emit: Emitter<AuthenticationState>): void {
    emit(new AuthenticationLoading());
    try {
      this.firebaseAuthRepository
        .signOut()
        .catch((error: unknown) => logger.warn("Signing out of the phone sign-in failed", error));
      this.databaseUserRepository
        .deleteUser("")
        .catch((error: unknown) => logger.warn("Clearing the account failed", error));
      this.databaseUserRepository
        .deleteFCMToken()
        .catch((error: unknown) => logger.warn("Removing the push token failed", error));
    } catch (error) {
      emit(new AuthenticationFailure(messageOf(error)));
      return;
    }
    this.forgetSignIn();
    emit(new AuthenticationUninitialized());
  }

  /**
   * Deletes the customer's account on the server; only once the server accepted it is the account
   * cleared on the device (and the phone sign-in left), as at sign-out.
   */
  private async _authenticationDeleteAccountToState(emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticationLoading());
    const account = this.storedCustomer();
    if (!account) {
      logger.warn("Only a customer account can be deleted");
      emit(new AuthenticationFailure(deletionFailureMessage(currentLanguageCode())));
      return;
    }
    try {
      // A refusal or a failed request leaves the account as it was: nothing is cleared.
      await this.databaseUserRepository.deleteUser("Delete", account.id);
    } catch (error) {
      // The refusal is the service's body: it goes to the log, the user is told in the app's words.
      logger.warn("The account deletion failed", error);
      emit(new AuthenticationFailure(deletionFailureMessage(currentLanguageCode())));
      emit(new AuthenticationUserAuthenticateSuccess(account));
      return;
    }
    this.firebaseAuthRepository
      .signOut()
      .catch((error: unknown) => logger.warn("Signing out of the phone sign-in failed", error));
    this.databaseUserRepository
      .deleteFCMToken()
      .catch((error: unknown) => logger.warn("Removing the push token failed", error));
    this.forgetSignIn();
    emit(new AuthenticationUninitialized());
  }

  /** The stored customer account, or none (no record, or not a customer's). */
  private storedCustomer(): DBUser | undefined {
    try {
      const account = this.databaseUserRepository.getUser();
      return account instanceof DBUser ? account : undefined;
    } catch {
      return undefined;
    }
  }

  /** Forgets this run's sign-in and resets every holder's account data. */
  private forgetSignIn(): void {
    this.verification = null;
    this.verifiedPhoneNumber = null;
    this.accountDataReset.runAll();
  }

  private _authenticationChangeAuthStateToSuccess(emit: Emitter<AuthenticationState>): void {
    try {
      emit(new AuthenticationUserAuthenticateSuccess(this.databaseUserRepository.getUser()));
    } catch (error) {
      emit(new AuthenticationFailure(messageOf(error)));
    }
  }

  // --- Registered holders ---

  private signupInput(): SignupInputCubit {
    if (!this._signupInputCubit) throw new Error("No sign-up input is registered");
    return this._signupInputCubit;
  }

  private pinInput(): PinInputCubit {
    if (!this._pinInputCubit) throw new Error("No SMS-code input is registered");
    return this._pinInputCubit;
  }

  private firstNameLastName(): FirstNameLastNameCubit {
    if (!this._firstNameLastNameCubit) throw new Error("No name input is registered");
    return this._firstNameLastNameCubit;
  }
}
