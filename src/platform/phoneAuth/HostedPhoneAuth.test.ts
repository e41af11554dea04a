/*
 * Exercises the phone sign-in layer against a fake plugin, so no device or service is needed.
 * Before each test a new fake and a new layer are built on a fake clock; a test then swaps in the
 * plugin answers it needs, starts a verification or a sign-in, and fires plugin events by hand.
 * Outcomes are read from the recorded plugin calls, the callback reports and the layer's current
 * user. Events have to be fired after verifyPhoneNumber was awaited, because the layer registers
 * its listeners during that call.
 */
import type { SignInResult, User } from "@capacitor-firebase/authentication";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostedPhoneAuth, type PhoneSignInPlugin } from "./HostedPhoneAuth";
import { PhoneAuthError, type VerifyPhoneNumberCallbacks } from "./PhoneAuth";

type PhoneEvent = "phoneCodeSent" | "phoneVerificationCompleted" | "phoneVerificationFailed";

/**
 * Fields passed in override the defaults because they are spread last. A null user stays null
 * through the && and gives an answer that carries no user.
 */
function signInResult(user: Partial<User> | null): SignInResult {
  return {
    user: user && ({ uid: "u-1", phoneNumber: null, isAnonymous: false, ...user } as User),
    credential: null,
    additionalUserInfo: null,
  };
}

/** Stands in for the device's authentication plugin: records every call, and lets a test fire its events. */
class RecordingPlugin implements PhoneSignInPlugin {
  /**
   * Pairs of method name and options in call order, so a test can compare the sequence as well as
   * the arguments.
   */
  readonly calls: [string, unknown?][] = [];
  private readonly listeners = new Map<PhoneEvent, ((event: never) => void)[]>();
  /**
   * The answers are functions looked up at each call, so a test can replace one after the layer
   * was built, with a rejection for example.
   */
  confirmAnswer: () => Promise<SignInResult> = async () =>
    signInResult({ uid: "u-7", phoneNumber: "+962791234567" });
  anonymousAnswer: () => Promise<SignInResult> = async () => signInResult({ uid: "g-1", isAnonymous: true });
  verifyAnswer: () => Promise<void> = async () => undefined;
  languageAnswer: () => Promise<void> = async () => undefined;
  idToken = "id-token-1";

  async signInWithPhoneNumber(options: { phoneNumber: string; timeout?: number }): Promise<void> {
    this.calls.push(["signInWithPhoneNumber", options]);
    // The call is recorded before the answer runs, so a refused request still shows up in the
    // calls.
    return this.verifyAnswer();
  }
  async confirmVerificationCode(options: { verificationId: string; verificationCode: string }) {
    this.calls.push(["confirmVerificationCode", options]);
    return this.confirmAnswer();
  }
  async signInAnonymously() {
    this.calls.push(["signInAnonymously"]);
    return this.anonymousAnswer();
  }
  async signOut() {
    this.calls.push(["signOut"]);
  }
  async setLanguageCode(options: { languageCode: string }) {
    this.calls.push(["setLanguageCode", options]);
    return this.languageAnswer();
  }
  async getIdToken(options?: { forceRefresh: boolean }) {
    this.calls.push(["getIdToken", options]);
    return { token: this.idToken };
  }
  async addListener(eventName: PhoneEvent, listener: (event: never) => void) {
    // Appends instead of replacing, so a layer that registered twice would show a listener count
    // of 2.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => undefined };
  }

  emit(eventName: "phoneCodeSent", event: { verificationId: string }): void;
  emit(eventName: "phoneVerificationCompleted", event: SignInResult & { verificationCode?: string }): void;
  emit(eventName: "phoneVerificationFailed", event: { message: string }): void;
  /**
   * The overloads above tie each event name to its payload; this body drops the types. Listeners
   * run synchronously, so the callbacks have reported by the time emit returns. Without listeners
   * nothing happens.
   */
  emit(eventName: PhoneEvent, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }

  listenerCount(eventName: PhoneEvent): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

/** What the layer reported to the verification's four callbacks, in order. */
function recordingCallbacks(): { reports: string[]; callbacks: VerifyPhoneNumberCallbacks } {
  const reports: string[] = [];
  return {
    reports,
    callbacks: {
      codeSent: (id, resendToken) => reports.push(`code sent ${id} ${resendToken}`),
      // Missing parts of the credential are empty texts, so a completion with neither id nor code
      // reads "completed /".
      verificationCompleted: (c) => reports.push(`completed ${c.verificationId}/${c.smsCode}`),
      verificationFailed: (e) => reports.push(`failed ${e.code}: ${e.message}`),
      codeAutoRetrievalTimeout: (id) => reports.push(`time-out ${id}`),
    },
  };
}

let plugin: RecordingPlugin;
let auth: HostedPhoneAuth;

beforeEach(() => {
  // The fake clock has to be in place before a code-sent event starts the layer's timer; otherwise
  // advancing the time would not fire it.
  vi.useFakeTimers();
  plugin = new RecordingPlugin();
  auth = new HostedPhoneAuth(plugin);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a verification", () => {
  // Has no verificationCode, as when the number is verified without an SMS; the case that needs a
  // code adds one.
  const completedWithCode = signInResult({ uid: "u-9", phoneNumber: "+962791234567" });

  // Each row fires its events, moves the clock by afterMs and compares the whole list of reports,
  // so an extra report fails the row just as a missing one does.
  it.each<{ name: string; events: (p: RecordingPlugin) => void; afterMs: number; reports: string[] }>([
    {
      name: "code sent",
      events: (p) => p.emit("phoneCodeSent", { verificationId: "v-1" }),
      afterMs: 0,
      reports: ["code sent v-1 null"],
    },
    {
      name: "code sent, then no code read for 60 s",
      events: (p) => p.emit("phoneCodeSent", { verificationId: "v-1" }),
      afterMs: 60_000,
      reports: ["code sent v-1 null", "time-out v-1"],
    },
    {
      name: "code sent, then 59.9 s without a code",
      // 59,900 ms is 100 ms short of the 60,000 ms timer, so together with the row before it this
      // pins the window from both sides.
      events: (p) => p.emit("phoneCodeSent", { verificationId: "v-1" }),
      afterMs: 59_900,
      reports: ["code sent v-1 null"],
    },
    {
      name: "code sent, then read on the device",
      events: (p) => {
        p.emit("phoneCodeSent", { verificationId: "v-1" });
        // The completion event carries no verification id; the v-1 in the report was remembered
        // from the code-sent event. Completing also clears the timer, so 60 s later no time-out
        // follows.
        p.emit("phoneVerificationCompleted", { ...completedWithCode, verificationCode: "123456" });
      },
      afterMs: 60_000,
      reports: ["code sent v-1 null", "completed v-1/123456"],
    },
    {
      name: "verified at once, without a code",
      events: (p) => p.emit("phoneVerificationCompleted", completedWithCode),
      afterMs: 60_000,
      reports: ["completed /"],
    },
    {
      name: "refused by the service",
      // The event has only a message, so the layer supplies the code verification-failed.
      events: (p) => p.emit("phoneVerificationFailed", { message: "The phone number is invalid." }),
      afterMs: 0,
      reports: ["failed verification-failed: The phone number is invalid."],
    },
    {
      name: "code sent, then failed: no time-out afterwards",
      events: (p) => {
        p.emit("phoneCodeSent", { verificationId: "v-1" });
        p.emit("phoneVerificationFailed", { message: "Too many requests." });
      },
      afterMs: 60_000,
      reports: ["code sent v-1 null", "failed verification-failed: Too many requests."],
    },
    {
      name: "events after completion",
      // After completion the verification is still the current one but marked settled, and that
      // mark makes the layer drop both later events. The late code-sent event must not start a
      // timer either.
      events: (p) => {
        p.emit("phoneVerificationCompleted", completedWithCode);
        p.emit("phoneCodeSent", { verificationId: "v-2" });
        p.emit("phoneVerificationFailed", { message: "late" });
      },
      afterMs: 60_000,
      reports: ["completed /"],
    },
  ])("$name", async ({ events, afterMs, reports: expected }) => {
    const { reports, callbacks } = recordingCallbacks();
    await auth.verifyPhoneNumber("+962791234567", callbacks);
    events(plugin);
    // The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(afterMs);
    expect(reports).toEqual(expected);
  });

  it("asks the plugin with the number and the 60 s window, in the language set before", async () => {
    // Not awaited, as it returns nothing; verifyPhoneNumber waits for the language call itself
    // before it asks for the SMS. The timeout below is in seconds: 60,000 ms / 1000 = 60.
    auth.setLanguageCode("ar");
    await auth.verifyPhoneNumber("+962791234567", recordingCallbacks().callbacks);
    expect(plugin.calls).toEqual([
      ["setLanguageCode", { languageCode: "ar" }],
      ["signInWithPhoneNumber", { phoneNumber: "+962791234567", timeout: 60 }],
    ]);
    expect(auth.languageCode).toBe("ar");
  });

  it("still sends the code when the language cannot be set, and says so", async () => {
    const sideFailures: string[] = [];
    auth = new HostedPhoneAuth(plugin, { onSideFailure: (what) => sideFailures.push(what) });
    // Must be set before setLanguageCode, which calls the plugin immediately. The layer catches
    // this rejection and reports it, so the wait inside verifyPhoneNumber still succeeds.
    plugin.languageAnswer = () => Promise.reject(new Error("no language"));
    auth.setLanguageCode("en");
    await auth.verifyPhoneNumber("+962791234567", recordingCallbacks().callbacks);
    expect(plugin.calls.at(-1)?.[0]).toBe("signInWithPhoneNumber");
    expect(sideFailures).toEqual(["Setting the SMS language"]);
  });

  it("reports a refused request as a failure with the plugin's code and message", async () => {
    // A plain object rather than an Error: the layer reads code and message from whatever object
    // was thrown. The verification's promise still resolves, and the failure arrives only through
    // the callback.
    plugin.verifyAnswer = () => Promise.reject({ code: "too-many-requests", message: "Try again later." });
    const { reports, callbacks } = recordingCallbacks();
    await auth.verifyPhoneNumber("+962791234567", callbacks);
    expect(reports).toEqual(["failed too-many-requests: Try again later."]);
  });

  it("hands the events to the newest verification only, and listens once", async () => {
    const first = recordingCallbacks();
    const second = recordingCallbacks();
    await auth.verifyPhoneNumber("+962791234567", first.callbacks);
    plugin.emit("phoneCodeSent", { verificationId: "v-1" });
    // Starting the second verification settles the first and clears its timer, which is why no
    // time-out for v-1 is reported below.
    await auth.verifyPhoneNumber("+962791234567", second.callbacks);
    plugin.emit("phoneCodeSent", { verificationId: "v-2" });
    await vi.advanceTimersByTimeAsync(60_000);

    expect(first.reports).toEqual(["code sent v-1 null"]);
    expect(second.reports).toEqual(["code sent v-2 null", "time-out v-2"]);
    // Still 1 after two verifications, because the layer keeps the promise of its first
    // registration and reuses it.
    expect(plugin.listenerCount("phoneCodeSent")).toBe(1);
  });
});

describe("signing in", () => {
  it("with a typed code: confirms it and keeps the id token as the proof", async () => {
    // This credential was built from typed values, so the layer has no finished sign-in stored for
    // it and must confirm the code.
    const user = await auth.signInWithCredential(auth.credential("v-1", "654321"));
    expect(plugin.calls).toEqual([
      ["confirmVerificationCode", { verificationId: "v-1", verificationCode: "654321" }],
      ["getIdToken", { forceRefresh: false }],
    ]);
    expect(user).toEqual({
      idToken: "id-token-1",
      uid: "u-7",
      phoneNumber: "+962791234567",
      isAnonymous: false,
    });
    expect(auth.currentUser).toEqual(user);
  });

  it("with the credential of a number verified on the device: no second confirmation", async () => {
    const { callbacks } = recordingCallbacks();
    let credential: Parameters<VerifyPhoneNumberCallbacks["verificationCompleted"]>[0] | undefined;
    // Keeps the very object the layer handed out. The finished sign-in is looked up by object
    // identity, so a copy with the same id and code would be sent for confirmation again.
    callbacks.verificationCompleted = (c) => {
      credential = c;
    };
    await auth.verifyPhoneNumber("+962791234567", callbacks);
    plugin.emit("phoneCodeSent", { verificationId: "v-1" });
    plugin.emit("phoneVerificationCompleted", {
      ...signInResult({ uid: "u-3", phoneNumber: "+962791234567" }),
      verificationCode: "111222",
    });
    // Empties the list in place, leaving only the calls made by the sign-in itself.
    plugin.calls.length = 0;

    const user = await auth.signInWithCredential(credential!);
    expect(plugin.calls).toEqual([["getIdToken", { forceRefresh: false }]]);
    // u-3 comes from the completion event; a confirmation would have answered u-7.
    expect(user.uid).toBe("u-3");
  });

  it.each<{ name: string; answer: () => Promise<SignInResult>; code: string; message: string }>([
    {
      name: "a wrong code",
      answer: () => Promise.reject({ code: "invalid-verification-code", message: "The code is wrong." }),
      code: "invalid-verification-code",
      message: "The code is wrong.",
    },
    {
      name: "a failure without a code",
      answer: () => Promise.reject(new Error("The code has expired.")),
      code: "invalid-verification-code",
      message: "The code has expired.",
    },
    {
      name: "an answer without a user",
      // Here the confirmation succeeds and the failure comes afterwards, before an id token is
      // requested.
      answer: async () => signInResult(null),
      code: "internal-error",
      message: "The sign-in gave no user.",
    },
  ])("fails for $name with a phone sign-in error, and keeps no user", async ({ answer, code, message }) => {
    plugin.confirmAnswer = answer;
    // Turns the rejection into a value to inspect. Had the sign-in succeeded, the user would land
    // here and fail the instance check.
    const error = await auth.signInWithCredential(auth.credential("v-1", "000000")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhoneAuthError);
    expect(error).toMatchObject({ code, message });
    expect(auth.currentUser).toBeNull();
  });

  it("anonymously for a guest", async () => {
    const user = await auth.signInAnonymously();
    expect(plugin.calls.map(([name]) => name)).toEqual(["signInAnonymously", "getIdToken"]);
    expect(user).toMatchObject({ uid: "g-1", isAnonymous: true, phoneNumber: null });
  });

  it("signing out forgets the user, tells the plugin and ends the verification in progress", async () => {
    const { reports, callbacks } = recordingCallbacks();
    await auth.signInWithCredential(auth.credential("v-1", "654321"));
    await auth.verifyPhoneNumber("+962791234567", callbacks);
    // Starts a 60 s timer, so advancing the clock after signing out shows that it was cleared.
    plugin.emit("phoneCodeSent", { verificationId: "v-2" });
    await auth.signOut();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(plugin.calls.at(-1)).toEqual(["signOut"]);
    expect(auth.currentUser).toBeNull();
    expect(reports).toEqual(["code sent v-2 null"]);
  });
});
