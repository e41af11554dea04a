/*
 * Implements phone sign-in by sending JSON requests to a development service. A verification asks
 * the service for an id, is kept in `pending` with its callbacks and a timer, and then reports
 * that the code was sent. It leaves `pending` when the timer fires, when a test simulates the SMS
 * being read, or on dispose. Signing in is a separate request that does not look at `pending`, so
 * a typed code can still be submitted after the timeout. All requests go through one helper, which
 * turns failures into `PhoneAuthError`.
 */
import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  type PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthError,
  type PhoneAuthTestControl,
  type PhoneAuthUserCredential,
  type VerifyPhoneNumberCallbacks,
} from "./PhoneAuth";

export interface DevelopmentPhoneAuthConfig {
  /** Where the development service listens (read at each request). */
  baseUrl: () => string;
  fetch?: typeof fetch;
  autoRetrievalTimeoutMs?: number;
  /** Per request. */
  requestTimeoutMs?: number;
}

interface PendingVerification {
  callbacks: VerifyPhoneNumberCallbacks;
  timer: ReturnType<typeof setTimeout>;
}

type Json = Record<string, unknown>;

/**
 * Phone sign-in against the development service: it makes a fresh six-digit code for every
 * verification, prints it on its console and hands it to tests; sign-in returns an id token that the
 * service's account endpoints check.
 */
export class DevelopmentPhoneAuth implements PhoneAuth, PhoneAuthTestControl {
  private user: PhoneAuthUserCredential | null = null;
  private language: string | null = null;
  private readonly pending = new Map<string, PendingVerification>();
  /**
   * Keeps its value after that verification has left `pending`, so a simulated retrieval can still
   * find the id but be refused as no longer waiting.
   */
  private latestVerificationId: string | null = null;

  constructor(private readonly config: DevelopmentPhoneAuthConfig) {}

  get currentUser(): PhoneAuthUserCredential | null {
    return this.user;
  }

  get languageCode(): string | null {
    return this.language;
  }

  setLanguageCode(code: string): void {
    this.language = code;
  }

  /**
   * Request failures and a missing id are reported through `verificationFailed` rather than by
   * rejecting. On success the promise resolves after `codeSent` has been called.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: VerifyPhoneNumberCallbacks): Promise<void> {
    let answer: Json;
    try {
      answer = await this.request("/dev/phone-auth/verify", { phoneNumber, languageCode: this.language });
    } catch (error) {
      callbacks.verificationFailed(asPhoneAuthError(error));
      return;
    }
    const verificationId = answer.verificationId;
    if (typeof verificationId !== "string") {
      callbacks.verificationFailed(
        new PhoneAuthError("internal-error", "The service sent no verification id."),
      );
      return;
    }
    const resendToken = typeof answer.resendToken === "number" ? answer.resendToken : null;
    const timer = setTimeout(() => {
      // `delete` returns true only while the entry is still waiting, so a verification that has
      // already completed gets no timeout callback.
      if (this.pending.delete(verificationId)) callbacks.codeAutoRetrievalTimeout(verificationId);
    }, this.config.autoRetrievalTimeoutMs ?? AUTO_RETRIEVAL_TIMEOUT_MS);
    // Recorded before `codeSent` runs, so that callback can already start a simulated retrieval
    // for this id.
    this.pending.set(verificationId, { callbacks, timer });
    this.latestVerificationId = verificationId;
    callbacks.codeSent(verificationId, resendToken);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { verificationId, smsCode };
  }

  /**
   * Rejects with a `PhoneAuthError` on failure, unlike `verifyPhoneNumber`. The current user is
   * replaced only after all three fields have been checked, so a failed attempt leaves the earlier
   * user in place.
   */
  async signInWithCredential(credential: PhoneAuthCredential): Promise<PhoneAuthUserCredential> {
    const answer = await this.request("/dev/phone-auth/sign-in", {
      verificationId: credential.verificationId,
      code: credential.smsCode,
    });
    const idToken = answer.idToken;
    const uid = answer.uid;
    const phoneNumber = answer.phoneNumber;
    if (typeof idToken !== "string" || typeof uid !== "string" || typeof phoneNumber !== "string") {
      throw new PhoneAuthError("internal-error", "The service's sign-in answer is incomplete.");
    }
    this.user = { idToken, uid, phoneNumber, isAnonymous: false };
    return this.user;
  }

  async signInAnonymously(): Promise<PhoneAuthUserCredential> {
    const answer = await this.request("/dev/phone-auth/anonymous", {});
    const idToken = answer.idToken;
    const uid = answer.uid;
    if (typeof idToken !== "string" || typeof uid !== "string") {
      throw new PhoneAuthError("internal-error", "The service's sign-in answer is incomplete.");
    }
    this.user = { idToken, uid, phoneNumber: null, isAnonymous: true };
    return this.user;
  }

  async signOut(): Promise<void> {
    // Forgets the user locally; the service is not told.
    this.user = null;
  }

  /**
   * Test control: behaves as if the device had read the SMS of a verification (the latest one when
   * none is named): the completed callback receives a credential with the service's code.
   */
  async simulateAutoRetrieval(verificationId: string | null = this.latestVerificationId): Promise<void> {
    if (verificationId === null) throw new Error("No verification is in progress");
    const entry = this.pending.get(verificationId);
    if (!entry) throw new Error("That verification is no longer waiting for its code");
    const answer = await this.request(
      `/dev/phone-auth/code?verificationId=${encodeURIComponent(verificationId)}`,
    );
    if (typeof answer.code !== "string") throw new Error("The service has no code for that verification");
    // Stops the timer and drops the entry before the callback, so the same verification cannot be
    // completed again by a later call.
    clearTimeout(entry.timer);
    this.pending.delete(verificationId);
    entry.callbacks.verificationCompleted(this.credential(verificationId, answer.code));
  }

  /** Stops every auto-retrieval timer (tests, teardown). */
  dispose(): void {
    // Waiting verifications are dropped silently: none of their callbacks is called.
    for (const entry of this.pending.values()) clearTimeout(entry.timer);
    this.pending.clear();
  }

  /**
   * Sends a GET when `body` is left out and a POST otherwise; the empty object from anonymous
   * sign-in therefore still makes a POST. Resolves only with a JSON object from a successful
   * response.
   */
  private async request(path: string, body?: Json): Promise<Json> {
    const doFetch = this.config.fetch ?? fetch;
    let response: Response;
    try {
      response = await doFetch(`${this.config.baseUrl()}${path}`, {
        method: body === undefined ? "GET" : "POST",
        headers: { "Content-Type": "application/json", Accept: "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(this.config.requestTimeoutMs ?? 15_000),
      });
    } catch (error) {
      throw new PhoneAuthError(
        "network-request-failed",
        error instanceof Error ? error.message : String(error),
      );
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new PhoneAuthError("internal-error", `The service answered ${response.status} without JSON.`);
    }
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new PhoneAuthError("internal-error", "The service's answer is not an object.");
    }
    const json = answer as Json;
    // Checked after parsing, because an error response carries its own code and message in the
    // JSON. A 500 with an HTML body has already failed above as "internal-error".
    if (!response.ok) {
      const code = typeof json.error === "string" ? json.error : "internal-error";
      throw new PhoneAuthError(code, typeof json.message === "string" ? json.message : undefined);
    }
    return json;
  }
}

/**
 * Keeps the code of an error that is already a `PhoneAuthError`, so the callback sees the
 * service's own code; anything else becomes "internal-error".
 */
function asPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  return new PhoneAuthError("internal-error", error instanceof Error ? error.message : String(error));
}
