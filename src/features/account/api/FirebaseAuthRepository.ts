import { currentLanguageCode } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";
import type {
  PhoneAuth,
  PhoneAuthCredential,
  PhoneAuthError,
  PhoneAuthUserCredential,
} from "../../../platform/phoneAuth";
import { pushMessaging } from "../../../platform/pushMessaging";
import { phoneAuth } from "./phoneAuthInstance";

export interface PhoneVerificationCallbacks {
  completed(credential: PhoneAuthCredential): void;
  failed(error: PhoneAuthError): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  autoRetrievalTimeout(verificationId: string): void;
}

/** What sign-out leaves of push messaging. */
export interface TopicLeaver {
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/**
 * The thin layer over the phone sign-in: proves the number with an SMS code, signs guests in
 * anonymously, signs out. It holds no account data.
 */
export class FirebaseAuthRepository {
  private readonly _firebaseAuth: PhoneAuth;

  constructor(
    auth: PhoneAuth = phoneAuth(),
    private readonly push: TopicLeaver = pushMessaging,
  ) {
    this._firebaseAuth = auth;
    // The SMS comes in the app's language at the time the account holder was made.
    this._firebaseAuth.setLanguageCode(currentLanguageCode());
  }

  /** The id token of the current phone sign-in, if any. */
  get currentUser(): PhoneAuthUserCredential | null {
    return this._firebaseAuth.currentUser;
  }

  /** Each call is a new verification: no resend token is passed on. */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    await this._firebaseAuth.verifyPhoneNumber(phoneNumber, {
      codeSent: callbacks.codeSent,
      verificationCompleted: callbacks.completed,
      verificationFailed: callbacks.failed,
      codeAutoRetrievalTimeout: callbacks.autoRetrievalTimeout,
    });
  }

  async signUpManually(verificationId: string, smsCode: string): Promise<PhoneAuthUserCredential> {
    try {
      return await this._firebaseAuth.signInWithCredential(
        this._firebaseAuth.credential(verificationId, smsCode),
      );
    } catch (error) {
      logger.warn("**EOROROR ", error);
      throw error;
    }
  }

  signUpAutomatically(credential: PhoneAuthCredential): Promise<PhoneAuthUserCredential> {
    return this._firebaseAuth.signInWithCredential(credential);
  }

  signUpAnonymously(): Promise<PhoneAuthUserCredential> {
    return this._firebaseAuth.signInAnonymously();
  }

  /** Signs out of the phone sign-in, then leaves the push topic "users". */
  async signOut(): Promise<void> {
    await this._firebaseAuth.signOut();
    await this.push.unsubscribeFromTopic("users");
    logger.info("Signed out and left the topic users");
  }
}
