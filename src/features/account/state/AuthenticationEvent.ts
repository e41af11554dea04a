/** What the account holder is asked to do or told about. Compared by value over their fields. */
export abstract class AuthenticationEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class AuthenticationAppStarted extends AuthenticationEvent {}

/**
 * Added at start-up for a stored account that is no guest, and after a login answered "success";
 * the handler then picks the success state from the stored account kind.
 */
export class AuthenticationUserLogInSuccess extends AuthenticationEvent {}

/**
 * A resend adds this event too, possibly with empty names; the handler uses only the phone number
 * and replaces the verification in progress.
 */
export class AuthenticationSignupStarted extends AuthenticationEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/**
 * Dropped by the handler unless its id matches the current verification, so a late code from a
 * replaced one is not announced.
 */
export class AuthenticationCodeSent extends AuthenticationEvent {
  constructor(
    readonly verificationId: string,
    readonly resendToken: number | null,
  ) {
    super();
  }
}

export class AuthenticationCodeResent extends AuthenticationEvent {}

/**
 * Carries no code: the handler reads the pin from the registered input holder.
 */
export class AuthenticationOtpManualEntryVerificationStarted extends AuthenticationEvent {}

export class AuthenticationOtpTimedOut extends AuthenticationEvent {}

export class AuthenticationOtpScreenPopped extends AuthenticationEvent {}

export class AuthenticationEnterName extends AuthenticationEvent {}

/**
 * Starts the registration with the entered names and the verified number; the account does not
 * exist yet when this is added.
 */
export class AuthenticationUserLoggedIn extends AuthenticationEvent {}

export class AuthenticationGuestSignupStarted extends AuthenticationEvent {}

export class AuthenticationGuestLoggedIn extends AuthenticationEvent {}

export class AuthenticationLoggedOut extends AuthenticationEvent {}

export class AuthenticationDeleteAccount extends AuthenticationEvent {}

export class AuthenticationOpenDeleteAccountDialog extends AuthenticationEvent {}

export class AuthenticationCancelDeleteAccount extends AuthenticationEvent {}

export class AuthenticationUpdatedNumberSuccess extends AuthenticationEvent {}

export class AuthenticationChangeStateToSuccess extends AuthenticationEvent {}

/**
 * Lets work running outside a handler, which has no emitter, show the loading state.
 */
export class AuthenticationLoadingStarted extends AuthenticationEvent {}

/**
 * The message is already worded for the user and passes unchanged into the failure state.
 */
export class AuthenticationFailed extends AuthenticationEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Shared instances of the events the holder adds to itself. */
export const authenticationUserLogInSuccess = new AuthenticationUserLogInSuccess();
export const authenticationEnterName = new AuthenticationEnterName();
export const authenticationUpdatedNumberSuccess = new AuthenticationUpdatedNumberSuccess();
export const authenticationUserLoggedIn = new AuthenticationUserLoggedIn();
