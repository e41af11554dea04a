import type { PluginListenerHandle } from "@capacitor/core";
import type {
  PhoneCodeSentEvent,
  PhoneVerificationCompletedEvent,
  PhoneVerificationFailedEvent,
  SignInResult,
} from "@capacitor-firebase/authentication";
import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  type PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthError,
  type PhoneAuthUserCredential,
  type VerifyPhoneNumberCallbacks,
} from "./PhoneAuth";

/** What this layer uses of the device's authentication plugin. */
export interface PhoneSignInPlugin {
  signInWithPhoneNumber(options: { phoneNumber: string; timeout?: number }): Promise<void>;
  confirmVerificationCode(options: {
    verificationId: string;
    verificationCode: string;
  }): Promise<SignInResult>;
  signInAnonymously(): Promise<SignInResult>;
  signOut(): Promise<void>;
  setLanguageCode(options: { languageCode: string }): Promise<void>;
  getIdToken(options?: { forceRefresh: boolean }): Promise<{ token: string }>;
  addListener(
    eventName: "phoneCodeSent",
    listener: (event: PhoneCodeSentEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "phoneVerificationCompleted",
    listener: (event: PhoneVerificationCompletedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "phoneVerificationFailed",
    listener: (event: PhoneVerificationFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export interface HostedPhoneAuthOptions {
  autoRetrievalTimeoutMs?: number;
  /** Told of failures that do not stop a sign-in (the SMS language could not be set). */
  onSideFailure?: (what: string, error: unknown) => void;
}

/** The verification in progress: the plugin's phone events belong to it until the next one starts. */
interface Verification {
  readonly callbacks: VerifyPhoneNumberCallbacks;
  verificationId: string | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  settled: boolean;
}

/**
 * Phone sign-in through the hosted authentication service, reached with the device's plugin.
 *
 * The plugin reports a verification through three app-wide events (code sent, completed, failed) and
 * has no event for the end of auto-retrieval, so the layer ties the events to the verification in
 * progress and times the auto-retrieval window itself. When the device verifies the number by itself,
 * the plugin has already signed the user in: the credential handed to the completed callback carries
 * that sign-in, and signing in with it only reads its id token.
 */
export class HostedPhoneAuth implements PhoneAuth {
  private user: PhoneAuthUserCredential | null = null;
  private language: string | null = null;
  private languageSet: Promise<void> = Promise.resolve();
  private listening: Promise<void> | undefined;
  private current: Verification | null = null;
  private readonly completedSignIns = new WeakMap<PhoneAuthCredential, SignInResult>();

  constructor(
    private readonly plugin: PhoneSignInPlugin,
    private readonly options: HostedPhoneAuthOptions = {},
  ) {}

  get currentUser(): PhoneAuthUserCredential | null {
    return this.user;
  }

  get languageCode(): string | null {
    return this.language;
  }

  setLanguageCode(code: string): void {
    this.language = code;
    this.languageSet = this.plugin
      .setLanguageCode({ languageCode: code })
      .catch((error: unknown) => this.options.onSideFailure?.("Setting the SMS language", error));
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: VerifyPhoneNumberCallbacks): Promise<void> {
    this.endCurrent();
    const verification: Verification = { callbacks, verificationId: null, timer: undefined, settled: false };
    this.current = verification;
    try {
      await this.listen();
      // The SMS goes out in the language asked for before it.
      await this.languageSet;
      await this.plugin.signInWithPhoneNumber({
        phoneNumber,
        timeout: Math.round(this.autoRetrievalTimeoutMs / 1000),
      });
    } catch (error) {
      if (this.current === verification && !verification.settled) {
        this.endCurrent();
        callbacks.verificationFailed(asPhoneAuthError(error, "verification-failed"));
      }
    }
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUserCredential> {
    const done = this.completedSignIns.get(credential);
    if (done) {
      this.completedSignIns.delete(credential);
      return this.signedIn(done);
    }
    let result: SignInResult;
    try {
      result = await this.plugin.confirmVerificationCode({
        verificationId: credential.verificationId,
        verificationCode: credential.smsCode,
      });
    } catch (error) {
      throw asPhoneAuthError(error, "invalid-verification-code");
    }
    return this.signedIn(result);
  }

  async signInAnonymously(): Promise<PhoneAuthUserCredential> {
    let result: SignInResult;
    try {
      result = await this.plugin.signInAnonymously();
    } catch (error) {
      throw asPhoneAuthError(error, "internal-error");
    }
    return this.signedIn(result);
  }

  async signOut(): Promise<void> {
    this.endCurrent();
    this.user = null;
    try {
      await this.plugin.signOut();
    } catch (error) {
      throw asPhoneAuthError(error, "internal-error");
    }
  }

  private get autoRetrievalTimeoutMs(): number {
    return this.options.autoRetrievalTimeoutMs ?? AUTO_RETRIEVAL_TIMEOUT_MS;
  }

  /** The phone events are app-wide: listened to once, each handed to the verification in progress. */
  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener("phoneCodeSent", (event) => this.codeSent(event)),
      this.plugin.addListener("phoneVerificationCompleted", (event) => this.completed(event)),
      this.plugin.addListener("phoneVerificationFailed", (event) => this.failed(event)),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.listening = undefined;
        throw error;
      },
    );
    return this.listening;
  }

  private codeSent(event: PhoneCodeSentEvent): void {
    const verification = this.current;
    if (!verification || verification.settled) return;
    verification.verificationId = event.verificationId;
    if (verification.timer !== undefined) clearTimeout(verification.timer);
    verification.timer = setTimeout(() => {
      verification.timer = undefined;
      if (this.current === verification && !verification.settled) {
        verification.callbacks.codeAutoRetrievalTimeout(event.verificationId);
      }
    }, this.autoRetrievalTimeoutMs);
    // A resend is a new verification here, so no resend token is handed on.
    verification.callbacks.codeSent(event.verificationId, null);
  }

  private completed(event: PhoneVerificationCompletedEvent): void {
    const verification = this.current;
    if (!verification || verification.settled) return;
    this.settle(verification);
    const credential = this.credential(verification.verificationId ?? "", event.verificationCode ?? "");
    this.completedSignIns.set(credential, event);
    verification.callbacks.verificationCompleted(credential);
  }

  private failed(event: PhoneVerificationFailedEvent): void {
    const verification = this.current;
    if (!verification || verification.settled) return;
    this.endCurrent();
    verification.callbacks.verificationFailed(new PhoneAuthError("verification-failed", event.message));
  }

  private settle(verification: Verification): void {
    verification.settled = true;
    if (verification.timer !== undefined) clearTimeout(verification.timer);
    verification.timer = undefined;
  }

  /** Later events of the verification in progress no longer count. */
  private endCurrent(): void {
    if (this.current) this.settle(this.current);
    this.current = null;
  }

  private async signedIn(result: SignInResult): Promise<PhoneAuthUserCredential> {
    const user = result.user;
    if (!user) throw new PhoneAuthError("internal-error", "The sign-in gave no user.");
    let idToken: string;
    try {
      idToken = (await this.plugin.getIdToken({ forceRefresh: false })).token;
    } catch (error) {
      throw asPhoneAuthError(error, "internal-error");
    }
    this.user = { idToken, uid: user.uid, phoneNumber: user.phoneNumber, isAnonymous: user.isAnonymous };
    return this.user;
  }
}

/** A plugin failure as the layer's error: the plugin's code where it gives one, and its message. */
function asPhoneAuthError(error: unknown, fallbackCode: string): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const record = typeof error === "object" && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof record.code === "string" && record.code !== "" ? record.code : fallbackCode;
  const message =
    typeof record.message === "string" && record.message !== "" ? record.message : String(error);
  return new PhoneAuthError(code, message);
}
