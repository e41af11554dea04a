/*
 * Describes where the account stands between start-up, phone verification, sign-in, guest use,
 * sign-out and deletion, one class per situation. The account holder emits these objects and also
 * tests their class to decide whether an event still applies. Success states for customers and
 * vendors carry the account, while the guest one carries nothing. The equality function at the end
 * is handed to the holder's base class, so a new state with fields must compare properly there.
 */
import { valueEquals } from "../../../core/state";
import { type DBEntity, DBUser, type DBVendor } from "../models/DBEntity";

/** The account's state. Compared by value over the fields; an account compares as its class says. */
export abstract class AuthenticationState {
  /** For log lines: accounts print without their token, name or number. */
  toString(): string {
    return this.constructor.name;
  }
}

/**
 * Both the state before start-up has run and the one emitted after sign-out or deletion.
 */
export class AuthenticationUninitialized extends AuthenticationState {}

/**
 * While this is current, a typed code or a verification completed on the device is ignored.
 */
export class AuthenticationUnauthenticated extends AuthenticationState {}

export class AuthenticationLoading extends AuthenticationState {}

export class AuthenticationCodeSendingSuccess extends AuthenticationState {
  constructor(
    readonly verificationId: string,
    readonly resendToken: number | null,
  ) {
    super();
  }

  override toString(): string {
    return "AuthenticationCodeSendingSuccess";
  }
}

export class AuthenticationOtpTimeout extends AuthenticationState {}

/**
 * Does not always mean signed out: after a refused deletion the customer's success state follows
 * at once.
 */
export class AuthenticationFailure extends AuthenticationState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthenticationEnterFirstNameLastNameState extends AuthenticationState {}

export class AuthenticationUpdatePhoneNumberState extends AuthenticationState {}

export class AuthenticationUserAuthenticateSuccess extends AuthenticationState {
  constructor(readonly user: DBEntity) {
    super();
  }

  /** The customer id of the account. */
  get userId(): number {
    // The field accepts any account entity, so the class is checked before its id is taken as a
    // customer id.
    if (!(this.user instanceof DBUser)) throw new Error("The signed-in account is not a customer");
    return this.user.id;
  }

  override toString(): string {
    return `AuthenticationUserAuthenticateSuccess(${this.user})`;
  }
}

export class AuthenticationVendorAuthenticateSuccess extends AuthenticationState {
  constructor(readonly user: DBVendor) {
    super();
  }

  override toString(): string {
    return `AuthenticationVendorAuthenticateSuccess(${this.user})`;
  }
}

export class AuthenticationGuestAuthenticateSuccess extends AuthenticationState {}

export class AuthenticationOpenDeleteDialogState extends AuthenticationState {}

export class AuthenticationCancelDeletionState extends AuthenticationState {}

export const authenticationGuestAuthenticateSuccess = new AuthenticationGuestAuthenticateSuccess();

/** Value equality of the family, the accounts compared by their own rule. */
export function authenticationStatesEqual(a: AuthenticationState, b: AuthenticationState): boolean {
  // Classes without fields would otherwise look alike, for example loading and unauthenticated.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (
    (a instanceof AuthenticationUserAuthenticateSuccess &&
      b instanceof AuthenticationUserAuthenticateSuccess) ||
    (a instanceof AuthenticationVendorAuthenticateSuccess &&
      b instanceof AuthenticationVendorAuthenticateSuccess)
  ) {
    // Only the account's own rule decides here, so two separately loaded objects can still count
    // as the same state.
    return a.user.equals(b.user);
  }
  return valueEquals(a, b);
}
