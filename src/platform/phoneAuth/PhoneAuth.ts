/**
 * Phone-number sign-in with a six-digit SMS code, and anonymous sign-in for guests.
 *
 * The app proves that the user holds a number with it; the proof (`idToken`) goes with the account
 * requests, whose server checks it. One implementation talks to the development service.
 */

/** What a sign-in with an SMS code is built from. Opaque to callers. */
export interface PhoneAuthCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The outcome of a sign-in. `phoneNumber` is the verified number (none for an anonymous user). */
export interface PhoneAuthUserCredential {
  readonly idToken: string;
  readonly phoneNumber: string | null;
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/** A failure reported by the authentication service. `code` is machine-readable. */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "PhoneAuthError";
  }

  override toString(): string {
    return `[phone-auth/${this.code}] ${this.message}`;
  }
}

export interface VerifyPhoneNumberCallbacks {
  /** The SMS was sent. A resend is a new verification, so the resend token is informational. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The number was verified without the user typing the code (the code was read on the device). */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: PhoneAuthError): void;
  /** The auto-retrieval window passed without the code being read on the device. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** How long the service waits for the code to be read on the device. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;

export interface PhoneAuth {
  /** The signed-in user of this run, if any. */
  readonly currentUser: PhoneAuthUserCredential | null;
  readonly languageCode: string | null;
  /**
   * Asks the service to send a code to the number. Completes once the request was handled; the
   * outcome arrives through the callbacks.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: VerifyPhoneNumberCallbacks): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneAuthCredential;
  signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUserCredential>;
  signInAnonymously(): Promise<PhoneAuthUserCredential>;
  signOut(): Promise<void>;
  /** The language of the SMS text ("en", "ar"). */
  setLanguageCode(code: string): void;
}

/** What tests drive on the phone sign-in: the device reading the SMS by itself. */
export interface PhoneAuthTestControl {
  /** As if the device had read the code of a verification (the latest one when none is named). */
  simulateAutoRetrieval(verificationId?: string | null): Promise<void>;
}
