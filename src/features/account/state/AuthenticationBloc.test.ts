/*
 * Drives the authentication bloc through whole sign-in, start-up, sign-out and deletion flows
 * against a test bed, and checks the sequence of state names, the stored keys, the request headers
 * and the requests received. A test starts a bed, takes a run from it, sends events or input, and
 * waits with `until` for a state before it goes on. Stores and server belong to the bed and
 * outlive a run, so closing one run and opening another plays an app restart. The API headers are
 * global, which is why restart tests clear them by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConstants, configureApi } from "../../../core/api";
import { DBUser, DBVendor } from "../models/DBEntity";
import {
  AuthenticationAppStarted,
  AuthenticationCodeResent,
  AuthenticationDeleteAccount,
  AuthenticationGuestSignupStarted,
  AuthenticationLoggedOut,
  AuthenticationOtpManualEntryVerificationStarted,
  AuthenticationOtpScreenPopped,
  AuthenticationOtpTimedOut,
  AuthenticationSignupStarted,
} from "./AuthenticationEvent";
import {
  AuthenticationFailure,
  type AuthenticationUserAuthenticateSuccess,
  type AuthenticationVendorAuthenticateSuccess,
} from "./AuthenticationState";
import {
  type AccountTestBed,
  CUSTOMER_NUMBER,
  DRIVER_NUMBER,
  last,
  NEW_NUMBER,
  startAccountTestBed,
  VENDOR_NUMBER,
} from "./accountTestBed";

/**
 * Both ending tests loop over this list and require each key to be gone, including ones a given
 * sign-in may not have written.
 */
const ACCOUNT_KEYS = [
  "userType",
  "user_id",
  "user_id_vor",
  "firstName",
  "lastName",
  "phoneNumber",
  "fcmToken",
  "verificationId",
  "authentication_state",
];

let bed: AccountTestBed;

/**
 * Texts are compared word for word, so a change of wording in the app has to be repeated here.
 */
const GENERAL_FAILURE = {
  en: "We couldn't complete the sign-in. Please try again.",
  ar: "تعذر إتمام تسجيل الدخول. الرجاء المحاولة مرة أخرى.",
};

afterEach(async () => {
  await bed?.stop();
});

/**
 * The two states that open a sign-in by code; tests spread them into the full list they expect.
 */
const CODE_SENT = ["AuthenticationLoading", "AuthenticationCodeSendingSuccess"];

/**
 * Copies the entries into an array in insertion order, so comparisons also fix the order in which
 * headers were set.
 */
function headers(): [string, string][] {
  return [...AppConstants.apiHeaders];
}

/** Signs a number in up to the state after the code check. */
async function signInWithCode(run: ReturnType<AccountTestBed["run"]>, phoneNumber: string, done: string) {
  await run.startSignIn(phoneNumber);
  // The code may be asked for and typed only once sending has succeeded. Looking at the last
  // state, not at the whole list, keeps this right when a run signs in a second time.
  await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
  run.enterCode(await bed.codeFor(phoneNumber));
  // The caller names the end state because an accepted code can lead to a customer, a vendor, the
  // name page or a failure.
  await run.until((n) => last(n) === done);
}

describe("sign-in by SMS code", () => {
  it("registers a new number: code, names, then a customer marked as just registered", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, NEW_NUMBER, "AuthenticationEnterFirstNameLastNameState");
    // An accepted code alone stores no account; the record is written only after the names have
    // been registered.
    expect(bed.secure.containsKey("user")).toBe(false);

    run.enterNames("Rana", 'Al "Ali"');
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");

    expect(run.names()).toEqual([
      ...CODE_SENT,
      "AuthenticationLoading",
      "AuthenticationEnterFirstNameLastNameState",
      "AuthenticationLoading",
      "AuthenticationUserAuthenticateSuccess",
    ]);
    // The casts only satisfy the compiler; the instance check on the next line is what proves the
    // type at run time.
    const account = (run.bloc.state as AuthenticationUserAuthenticateSuccess).user as DBUser;
    expect(account).toBeInstanceOf(DBUser);
    expect(account.phoneNumber).toBe(NEW_NUMBER);
    expect(bed.prefs.getString("authentication_state")).toBe("reg");
    expect(bed.prefs.getString("firstName")).toBe("Rana");
    expect(bed.prefs.getString("lastName")).toBe('Al "Ali"');
    // The customer id is kept as text, while the vendor's user_id_vor is read as an integer
    // further down.
    expect(bed.prefs.getString("user_id")).toBe(String(account.id));
    expect(run.push.topics).toEqual(["users"]);
    // The record reads back; the quote in the name is escaped, not breaking it.
    expect(run.repository.getUser().firstName).toBe('Rana Al "Ali"');

    const [register] = bed.requests("/api/register-user");
    const body = register.body as Record<string, unknown>;
    // Compares the names in order, so a missing, extra or moved field fails. The toMatchObject
    // below checks values but would let extra fields pass.
    expect(Object.keys(body)).toEqual([
      "type",
      "first_name",
      "last_name",
      "phone_number",
      "device_token",
      "id_token",
    ]);
    expect(body).toMatchObject({ type: "user", first_name: "Rana", phone_number: NEW_NUMBER });
    expect(body.device_token).toBe(await run.push.getToken());
    expect(headers()).toContainEqual(["Authorization", `Bearer ${account.token}`]);
  });

  it("signs a known customer in with the server's names and a fresh token", async () => {
    bed = await startAccountTestBed({ prefs: { authentication_state: "" } });
    const run = bed.run();
    await signInWithCode(run, CUSTOMER_NUMBER, "AuthenticationUserAuthenticateSuccess");

    expect(run.names()).toEqual([
      ...CODE_SENT,
      "AuthenticationLoading",
      "AuthenticationUserAuthenticateSuccess",
    ]);
    const state = run.bloc.state as AuthenticationUserAuthenticateSuccess;
    expect(state.userId).toBe(12);
    expect(bed.prefs.getString("userType")).toBe("UserType.User");
    expect(bed.prefs.getString("user_id")).toBe("12");
    // The names reach the preferences after the success state has been emitted, so they need a
    // wait of their own; the same goes for fcmToken below.
    await run.until(() => bed.prefs.getString("lastName") === "Haddad");
    expect(bed.prefs.getString("firstName")).toBe("Lina");
    expect(bed.prefs.getString("authentication_state")).toBe("");
    await run.until(() => bed.prefs.getString("fcmToken") !== undefined);
    expect(bed.prefs.getString("fcmToken")).toBe(await run.push.getToken());
    expect(run.push.topics).toEqual(["users"]);

    const logins = bed.requests("/api/login-user");
    // A customer needs a single login request, whereas the vendor test expects two.
    expect(logins).toHaveLength(1);
    expect(Object.keys(logins[0].body as object)).toEqual(["device_token", "phone_number", "id_token"]);
    // Compares the token sent with the one the phone service holds for the current user, so the
    // login is tied to the number just verified.
    expect(logins[0].body).toMatchObject({
      phone_number: CUSTOMER_NUMBER,
      id_token: run.phoneAuth.currentUser?.idToken,
    });
    // Nothing the bloc logged carries the number, the code or the token.
    const code = await bed.codeFor(CUSTOMER_NUMBER);
    for (const line of bed.logLines) {
      expect(line).not.toContain(CUSTOMER_NUMBER);
      expect(line).not.toContain(code);
      expect(line).not.toContain(state.user.token);
    }
  });

  it("signs a vendor in with two logins and the branch header", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, VENDOR_NUMBER, "AuthenticationVendorAuthenticateSuccess");

    expect(run.names()).toEqual([
      ...CODE_SENT,
      "AuthenticationLoading",
      "AuthenticationVendorAuthenticateSuccess",
    ]);
    const vendor = (run.bloc.state as AuthenticationVendorAuthenticateSuccess).user;
    expect(vendor).toBeInstanceOf(DBVendor);
    expect(vendor.branchId).toBe(7);
    expect(bed.requests("/api/login-user")).toHaveLength(2);
    // Header values are text, so the numeric branchId 7 from the account appears here as "7".
    expect(AppConstants.apiHeaders.get("branchId")).toBe("7");
    expect(bed.prefs.getInt("user_id_vor")).toBe(30);
    expect(bed.prefs.getString("userType")).toBe("UserType.Vendor");
    expect(run.push.topics).toEqual(["vendors"]);
  });

  it("stores a driver as a guest record and ends signed out of the customer side", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, DRIVER_NUMBER, "AuthenticationUnauthenticated");

    expect(bed.prefs.getString("userType")).toBe("UserType.Driver");
    // With no record stored, the fallback gives an empty object, so the test fails on the readable
    // key comparison below and not inside JSON.parse.
    const record = JSON.parse(bed.secure.getString("user") ?? "{}") as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(["username(*(*(*(", "phoneNumber", "token", "isGuest", "Type"]);
    // The name and number are the literal texts "null null" and "null", not JSON nulls, and
    // isGuest is what makes the next start treat the record as a guest's.
    expect(record).toMatchObject({ "username(*(*(*(": "null null", phoneNumber: "null", isGuest: true });
    // Customers join "users" and vendors join "vendors"; a driver joins no topic.
    expect(run.push.topics).toEqual([]);

    // The next start takes the record as a guest's.
    await run.close();
    // A second run on the same bed sees the stores the first one left, as an app restart would.
    const next = bed.run();
    next.bloc.add(new AuthenticationAppStarted());
    // A start emits its result as the first state, with no loading state before it, so one name is
    // enough to wait for.
    await next.until((n) => n.length === 1);
    expect(next.names()).toEqual(["AuthenticationGuestAuthenticateSuccess"]);
    expect(AppConstants.apiHeaders.get("Authorization")).toBe(`Bearer ${record.token}`);
  });

  it.each([
    ["en", "The SMS code is not correct."],
    ["ar", "رمز التحقق غير صحيح."],
  ] as const)(
    "refuses a wrong code in the app's words (%s), then accepts the right one",
    async (language, told) => {
      bed = await startAccountTestBed({ language });
      const run = bed.run();
      await run.startSignIn(CUSTOMER_NUMBER);
      await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
      const code = await bed.codeFor(CUSTOMER_NUMBER);
      // Makes sure the wrong code really differs: if the right one happens to be 000000, 111111 is
      // typed instead.
      const wrong = code === "000000" ? "111111" : "000000";

      run.enterCode(wrong);
      await run.until((n) => last(n) === "AuthenticationFailure");
      expect((run.bloc.state as AuthenticationFailure).message).toBe(told);
      expect(bed.secure.containsKey("user")).toBe(false);
      // A wrong code is stopped at the phone check, so the REST login is not reached.
      expect(bed.requests("/api/login-user")).toHaveLength(0);

      // The failure leaves the verification open: the right code works without a new one being
      // sent.
      run.enterCode(code);
      await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    },
  );

  it("reports the auto-retrieval time-out and still takes the code afterwards", async () => {
    bed = await startAccountTestBed();
    // A short limit of 150 ms lets the time-out happen within the test.
    const run = bed.run({ autoRetrievalTimeoutMs: 150 });
    await run.startSignIn(CUSTOMER_NUMBER);
    await run.until((n) => last(n) === "AuthenticationOtpTimeout");
    expect(run.names()).toEqual([...CODE_SENT, "AuthenticationOtpTimeout"]);

    // The time-out only ends the automatic reading of the code; the verification itself stays
    // usable.
    run.enterCode(await bed.codeFor(CUSTOMER_NUMBER));
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    // A time-out reported after the sign-in changes nothing.
    run.bloc.add(new AuthenticationOtpTimedOut());
    // An ignored event emits nothing that `until` could wait for, so the test waits for the bloc
    // to finish its queue and then checks that the last state is unchanged.
    await run.bloc.settled();
    expect(last(run.names())).toBe("AuthenticationUserAuthenticateSuccess");
  });

  it("signs in when the device reads the code by itself", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await run.startSignIn(CUSTOMER_NUMBER);
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    // No code is typed here, yet the states that follow are the same as for a typed one.
    await run.phoneAuth.simulateAutoRetrieval();
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    expect(run.names()).toEqual([
      ...CODE_SENT,
      "AuthenticationLoading",
      "AuthenticationUserAuthenticateSuccess",
    ]);
  });

  describe("a code of an earlier verification is refused", () => {
    it("after the code screen was closed and a new code sent", async () => {
      bed = await startAccountTestBed();
      const run = bed.run();
      await run.startSignIn(CUSTOMER_NUMBER);
      await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
      const firstCode = await bed.codeFor(CUSTOMER_NUMBER);
      run.bloc.add(new AuthenticationOtpScreenPopped());
      await run.until((n) => last(n) === "AuthenticationUnauthenticated");
      // Closing the code screen drops the verification, so a later code cannot be tried against
      // it.
      expect(bed.prefs.containsKey("verificationId")).toBe(false);
      expect(run.signupInput.state.constructor.name).toBe("SignupInputInitial");
      // The input goes back to its initial state but keeps the number, so the user need not type
      // it again.
      expect(run.signupInput.state.phoneNumber).toBe(CUSTOMER_NUMBER);

      await run.startSignIn(CUSTOMER_NUMBER);
      await run.until((n) => n.filter((s) => s === "AuthenticationCodeSendingSuccess").length === 2);
      const secondCode = await bed.codeFor(CUSTOMER_NUMBER);
      if (firstCode === secondCode) return; // one in a million: nothing to tell apart
      // This code belongs to the verification that was dropped. Its refusal must not harm the
      // current one, which still accepts its own code below.
      run.enterCode(firstCode);
      await run.until((n) => last(n) === "AuthenticationFailure");
      expect(bed.secure.containsKey("user")).toBe(false);

      run.enterCode(secondCode);
      await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    });

    it("when typed before the new verification's code was sent", async () => {
      bed = await startAccountTestBed();
      const run = bed.run();
      await run.startSignIn(CUSTOMER_NUMBER);
      await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
      const firstCode = await bed.codeFor(CUSTOMER_NUMBER);

      // A resend starts a new verification; the old code typed before the new one is sent is not
      // tried against anything.
      run.bloc.add(new AuthenticationCodeResent());
      // Lets the bloc take in the resend first, so that the old code is typed after the new
      // verification has begun but before its code is reported as sent.
      await run.bloc.settled();
      run.enterCode(firstCode);
      await run.until((n) => n.includes("AuthenticationFailure"));
      // Positions 0 and 1 are the first sending; the loading state and the refusal follow at 2 and
      // 3, ahead of the second sent state.
      expect(run.names().slice(2, 4)).toEqual(["AuthenticationLoading", "AuthenticationFailure"]);
      // The refusal is made in the app: the phone service receives no sign-in attempt for the old
      // code.
      expect(bed.requests("/dev/phone-auth/sign-in")).toHaveLength(0);
      await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
      // The refused code does not break off the resend, which still reaches the service for the
      // same number.
      expect(
        bed.requests("/dev/phone-auth/verify").map((r) => (r.body as { phoneNumber: string }).phoneNumber),
      ).toEqual([CUSTOMER_NUMBER, CUSTOMER_NUMBER]);
    });
  });

  it("ignores a code typed after the code screen was closed", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await run.startSignIn(CUSTOMER_NUMBER);
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    run.bloc.add(new AuthenticationOtpScreenPopped());
    // Added right behind the closing event without a wait, so the bloc has both in hand and must
    // drop this one because the screen is gone.
    run.bloc.add(new AuthenticationOtpManualEntryVerificationStarted());
    await run.until((n) => last(n) === "AuthenticationUnauthenticated");
    expect(bed.requests("/dev/phone-auth/sign-in")).toHaveLength(0);
  });

  it("resends to the number being verified, not to one typed since", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await run.startSignIn(CUSTOMER_NUMBER);
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    // Changes the input field after the verification has started; the resend has to take its
    // number from the verification and not from this field.
    run.signupInput.changePhoneNumber(NEW_NUMBER);
    run.bloc.add(new AuthenticationCodeResent());
    // Counts the sent states, because the last state is already a sent one when the resend is
    // added and a check on it would pass at once.
    await run.until((n) => n.filter((s) => s === "AuthenticationCodeSendingSuccess").length === 2);
    const numbers = bed
      .requests("/dev/phone-auth/verify")
      .map((r) => (r.body as { phoneNumber: string }).phoneNumber);
    expect(numbers).toEqual([CUSTOMER_NUMBER, CUSTOMER_NUMBER]);
  });

  it.each([
    ["the phone service refuses the number", "/dev/phone-auth/verify", 400],
    ["the REST login fails", "/api/login-user", 500],
  ])("ends in a failure with a message when %s", async (_what, path, status) => {
    bed = await startAccountTestBed();
    const run = bed.run();
    bed.failPath(path, status);
    await run.startSignIn(CUSTOMER_NUMBER);
    // A refused number fails before any code exists, so only the login row goes on to type one.
    if (path === "/api/login-user") {
      await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
      run.enterCode(await bed.codeFor(CUSTOMER_NUMBER));
    }
    await run.until((n) => last(n) === "AuthenticationFailure");
    // The rows fail in different services, so the test asks only that some text is there to show.
    expect((run.bloc.state as AuthenticationFailure).message).not.toBe("");
    expect(bed.secure.containsKey("user")).toBe(false);
  });

  it("reports a failed registration with the service's message and lets the names be sent again", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, NEW_NUMBER, "AuthenticationEnterFirstNameLastNameState");
    bed.failPath("/api/register-user", 503);
    run.enterNames("Rana", "Ali");
    await run.until((n) => last(n) === "AuthenticationFailure");
    // For a registration the service's own message is passed on to the user, unlike a refused
    // deletion or guest sign-in, which are told in the app's words.
    expect((run.bloc.state as AuthenticationFailure).message).toBe("Refused with 503");

    bed.failPath("/api/register-user", null);
    // The names are sent again without a new code: the phone check done before the failed
    // registration still counts.
    run.enterNames("Rana", "Ali");
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
  });
});

describe("a failed login after the code was accepted", () => {
  const GENERAL = {
    en: "We couldn't complete the sign-in. Please try again.",
    ar: "تعذر إتمام تسجيل الدخول. الرجاء المحاولة مرة أخرى.",
  };
  const NO_ANSWER = {
    en: "The service did not answer in time. Please try again.",
    ar: "لم تصل إجابة الخدمة في الوقت المحدد. الرجاء المحاولة مرة أخرى.",
  };
  // A message in the service's JSON answer is shown as it stands, in English even when the app
  // runs in Arabic.
  const withMessage = { status: 500, body: '{"status":false,"message":"Logins are paused for maintenance"}' };
  // This body is not JSON and offers no message to show, so the general text takes its place.
  const withoutMessage = { status: 500, body: "<html><body>Internal error</body></html>" };
  // The status is 200 but the user is a text where an object is expected; it has to end as a
  // failure, not as a signed-in account.
  const malformedUser = { status: 200, body: '{"response":"success","data":{"user":"nobody"}}' };
  it.each([
    ["a 500 with a message", "en", withMessage, { en: "Logins are paused for maintenance" }],
    ["a 500 with a message", "ar", withMessage, { ar: "Logins are paused for maintenance" }],
    ["a 500 without a message", "en", withoutMessage, GENERAL],
    ["a 500 without a message", "ar", withoutMessage, GENERAL],
    ["no answer in time", "en", "hang", NO_ANSWER],
    ["no answer in time", "ar", "hang", NO_ANSWER],
    ["a malformed user", "en", malformedUser, GENERAL],
    ["a malformed user", "ar", malformedUser, GENERAL],
  ] as const)(
    "%s (%s): a text of the app, and a second 'Next' sends a new login",
    async (_case, language, answer, shown) => {
      bed = await startAccountTestBed({ language });
      // Cuts the time allowed for one attempt to 300 ms, so the rows where the service hangs reach
      // their failure quickly.
      configureApi({ attemptTimeoutMs: 300 });
      const run = bed.run();
      bed.answerPath("/api/login-user", answer);
      await signInWithCode(run, CUSTOMER_NUMBER, "AuthenticationFailure");
      // Each row carries only the text for its own language, so the literal type is widened before
      // it is indexed.
      expect((run.bloc.state as AuthenticationFailure).message).toBe(
        (shown as Record<string, string>)[language],
      );
      // The failed login was sent once: a POST is never resent on its own.
      expect(bed.requests("/api/login-user")).toHaveLength(1);

      bed.answerPath("/api/login-user", null);
      // Only Next is tapped again, with the code left as typed. The login count goes from 1 to 2,
      // so the bloc repeats the step that failed.
      run.tapNextAgain();
      await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
      expect(bed.requests("/api/login-user")).toHaveLength(2);
      expect(bed.secure.containsKey("user")).toBe(true);
    },
  );

  it("a 'Next' on the code screen after going back from the name page opens the name page again", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, NEW_NUMBER, "AuthenticationEnterFirstNameLastNameState");
    expect(bed.requests("/api/login-user")).toHaveLength(1);

    // The name page was left by back: the code screen, its code still typed, is on top again.
    run.tapNextAgain();
    // The name page state is already in the list from the first pass, so the test waits for its
    // second appearance.
    await run.until((n) => n.filter((s) => s === "AuthenticationEnterFirstNameLastNameState").length === 2);
    expect(run.names().slice(-2)).toEqual([
      "AuthenticationLoading",
      "AuthenticationEnterFirstNameLastNameState",
    ]);
    // The code was proven once; only the login is asked again.
    expect(bed.requests("/dev/phone-auth/sign-in")).toHaveLength(1);
    // The login is asked again because its answer is what leads to the name page, so the count
    // rises from 1 to 2.
    expect(bed.requests("/api/login-user")).toHaveLength(2);

    run.enterNames("Rana", "Ali");
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
  });

  it("a second 'Next' while the login is on its way sends nothing more", async () => {
    bed = await startAccountTestBed();
    // Long enough for the second tap to fall while the login is still pending, yet short enough
    // for the hanging request to fail soon.
    configureApi({ attemptTimeoutMs: 1_000 });
    const run = bed.run();
    bed.answerPath("/api/login-user", "hang");
    await run.startSignIn(CUSTOMER_NUMBER);
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    run.enterCode(await bed.codeFor(CUSTOMER_NUMBER));
    // Waits until the server has received the login, so the next tap certainly comes while it is
    // on its way.
    await run.until(() => bed.requests("/api/login-user").length === 1);
    run.tapNextAgain();
    await run.until((n) => last(n) === "AuthenticationFailure");
    // Checked only after the failure, so a login sent late by the second tap would have been
    // counted too.
    expect(bed.requests("/api/login-user")).toHaveLength(1);
  });
});

describe("guests", () => {
  it("enters as a guest without storing anything; listeners see the loading state once", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    run.bloc.add(new AuthenticationGuestSignupStarted());
    await run.until((n) => last(n) === "AuthenticationGuestAuthenticateSuccess");
    expect(run.names()).toEqual(["AuthenticationLoading", "AuthenticationGuestAuthenticateSuccess"]);
    expect(bed.secure.containsKey("user")).toBe(false);
    // With no stored record the repository answers 0 instead of failing, which is how a guest is
    // seen by code that asks for an id.
    expect(run.repository.getUserIdOrZero()).toBe(0);
    // Only the two basic headers are present: a guest who has just entered sends no Authorization.
    expect(headers().map(([name]) => name)).toEqual(["Content-Type", "Accept"]);
  });

  it.each([
    ["a refusal", "en", { status: 503, body: '{"status":false,"message":"Refused with 503"}' }],
    ["a refusal", "ar", { status: 503, body: '{"status":false,"message":"Refused with 503"}' }],
    ["an answer that is not JSON", "en", { status: 502, body: "<html>Bad gateway</html>" }],
    ["an answer that is not JSON", "ar", { status: 502, body: "<html>Bad gateway</html>" }],
  ] as const)(
    "ends in a failure told in the app's words on %s of the anonymous sign-in (%s)",
    async (_what, language, answer) => {
      bed = await startAccountTestBed({ language });
      const run = bed.run();
      bed.answerPath("/dev/phone-auth/anonymous", answer);
      run.bloc.add(new AuthenticationGuestSignupStarted());
      await run.until((n) => last(n) === "AuthenticationFailure");
      expect(run.names()).toEqual(["AuthenticationLoading", "AuthenticationFailure"]);
      // The 503 row does carry a message, "Refused with 503", but a guest is shown the general
      // text in both languages.
      expect((run.bloc.state as AuthenticationFailure).message).toBe(GENERAL_FAILURE[language]);
    },
  );
});

describe("start-up", () => {
  it("finds nothing stored", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    run.bloc.add(new AuthenticationAppStarted());
    await run.until((n) => n.length === 1);
    expect(run.names()).toEqual(["AuthenticationUnauthenticated"]);
  });

  it("restores a stored customer without a request", async () => {
    bed = await startAccountTestBed();
    const first = bed.run();
    await signInWithCode(first, CUSTOMER_NUMBER, "AuthenticationUserAuthenticateSuccess");
    const token = (first.bloc.state as AuthenticationUserAuthenticateSuccess).user.token;
    await first.close();
    // The headers are global and survive the closed run. Without this the old token would still be
    // there and the check below would prove nothing about the restore.
    AppConstants.clearApiToken();
    // Emptied here so that requests from the first sign-in do not count against the restart.
    bed.server.requestLog.clear();

    const next = bed.run();
    next.bloc.add(new AuthenticationAppStarted());
    await next.until((n) => n.length === 1);
    expect(next.names()).toEqual(["AuthenticationUserAuthenticateSuccess"]);
    expect((next.bloc.state as AuthenticationUserAuthenticateSuccess).userId).toBe(12);
    expect(AppConstants.apiHeaders.get("Authorization")).toBe(`Bearer ${token}`);
    // The customer is rebuilt from the stored record alone, so a start needs no answer from the
    // server.
    expect(bed.server.requestLog.all()).toEqual([]);
  });

  it("logs a stored vendor in again with the stored number and the stored session", async () => {
    bed = await startAccountTestBed();
    const first = bed.run();
    await signInWithCode(first, VENDOR_NUMBER, "AuthenticationVendorAuthenticateSuccess");
    await first.close();
    AppConstants.clearApiToken();
    // The branch header is cleared as well, so the value 7 found at the end must come from the new
    // login.
    AppConstants.clearVendorBranchId();
    bed.server.requestLog.clear();

    const next = bed.run();
    next.bloc.add(new AuthenticationAppStarted());
    await next.until((n) => n.length === 1);
    expect(next.names()).toEqual(["AuthenticationVendorAuthenticateSuccess"]);
    expect((next.bloc.state as AuthenticationVendorAuthenticateSuccess).user.branchId).toBe(7);
    const [login] = bed.requests("/api/login-user");
    // The stored number is sent with a null id_token, since no code was checked at this start. The
    // comparison is exact, so the field must be present and null.
    expect(login.body).toEqual({
      device_token: await next.push.getToken(),
      phone_number: VENDOR_NUMBER,
      id_token: null,
    });
    expect(AppConstants.apiHeaders.get("branchId")).toBe("7");
  });

  // Well-formed and complete with a branch, so the row using it gets past reading and fails at the
  // login, as its expected message about the branch shows.
  const VENDOR_RECORD =
    '{"username":"null null","phoneNumber":"+962795550101","token":"30|stale","isGuest":false,"branchId":7}';
  // Spelled out because the rows differ: `prefs` may be empty, and `message` is undefined where
  // the expected state is not a failure.
  it.each<{
    what: string;
    secure: { user: string };
    prefs: Record<string, string>;
    state: string;
    message: string | undefined;
  }>([
    {
      what: "an unreadable record",
      secure: { user: "{not json" },
      prefs: { userType: "UserType.User" },
      state: "AuthenticationFailure",
      message: "Your saved account could not be read. Please sign in again.",
    },
    {
      what: "a record without its account kind",
      secure: { user: '{"usernameOOO":"Lina Haddad","token":"12|t","isGuest":false,"id":12}' },
      prefs: {},
      state: "AuthenticationFailure",
      message: "Your saved account could not be read. Please sign in again.",
    },
    {
      what: "an account kind that is neither customer nor vendor",
      secure: { user: '{"token":"7|t","isGuest":false}' },
      prefs: { userType: "UserType.Guest" },
      state: "AuthenticationUnauthenticated",
      message: undefined,
    },
    {
      what: "a vendor whose session the server no longer knows",
      secure: { user: VENDOR_RECORD },
      prefs: { userType: "UserType.Vendor" },
      state: "AuthenticationFailure",
      message: "We could not sign you in to your branch. Please sign in again.",
    },
  ])("does not hang on $what, and keeps the record", async ({ secure, prefs, state, message }) => {
    // The stores are filled before the bloc exists, as they would be when the app is opened again.
    bed = await startAccountTestBed({ secure, prefs });
    const run = bed.run();
    run.bloc.add(new AuthenticationAppStarted());
    await run.until((n) => n.length === 1);
    expect(run.names()).toEqual([state]);
    const current = run.bloc.state;
    // States other than a failure give undefined, so this one check also covers the row that
    // expects no message.
    expect(current instanceof AuthenticationFailure ? current.message : undefined).toBe(message);
    // The stored text must be unchanged to the character, even where it could not be parsed: a
    // failed start does not delete the account record.
    expect(bed.secure.getString("user")).toBe(secure.user);
  });
});

describe("sign-out and deletion", () => {
  it("clears the headers, every account key and the topic at sign-out", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, CUSTOMER_NUMBER, "AuthenticationUserAuthenticateSuccess");
    // Waits until the late keys are written; otherwise their absence after sign-out could simply
    // mean they had not been stored yet.
    await run.until(() => bed.prefs.containsKey("fcmToken") && bed.prefs.containsKey("lastName"));
    expect(headers().map(([name]) => name)).toEqual(["Content-Type", "Accept", "Authorization"]);

    run.bloc.add(new AuthenticationLoggedOut());
    await run.until((n) => last(n) === "AuthenticationUninitialized");
    expect(run.names().slice(-2)).toEqual(["AuthenticationLoading", "AuthenticationUninitialized"]);
    expect(headers()).toEqual([
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
    ]);
    expect(bed.secure.containsKey("user")).toBe(false);
    // The key is passed as the message too, so a failing check names the key that was left behind.
    for (const key of ACCOUNT_KEYS) expect(bed.prefs.containsKey(key), key).toBe(false);
    // Leaving the topic may finish after the final state has been emitted, so it is waited for and
    // not checked at once.
    await run.until(() => run.push.topics.length === 0);
    expect(run.phoneAuth.currentUser).toBeNull();
  });

  it("deletes the account on the server, then clears it; a start meanwhile finds nothing", async () => {
    bed = await startAccountTestBed();
    const run = bed.run();
    await signInWithCode(run, CUSTOMER_NUMBER, "AuthenticationUserAuthenticateSuccess");

    run.bloc.add(new AuthenticationDeleteAccount());
    // Added straight after the deletion. It must wait its turn: handled earlier, it would find the
    // stored customer and restore an account that is being deleted.
    run.bloc.add(new AuthenticationAppStarted());
    await run.until((n) => last(n) === "AuthenticationUnauthenticated");
    expect(run.names().slice(-3)).toEqual([
      "AuthenticationLoading",
      "AuthenticationUninitialized",
      "AuthenticationUnauthenticated",
    ]);
    // Exactly one deletion is sent, with the id as a number although the preferences keep it as
    // text.
    expect(bed.requests("/api/delete-user").map((r) => r.body)).toEqual([{ user_id: 12 }]);
    expect(bed.secure.containsKey("user")).toBe(false);
    for (const key of ACCOUNT_KEYS) expect(bed.prefs.containsKey(key), key).toBe(false);

    // The number has no account any more: signing in again asks for names.
    await signInWithCode(run, CUSTOMER_NUMBER, "AuthenticationEnterFirstNameLastNameState");
  });
});

describe("a refused account deletion", () => {
  it.each([
    ["en", "Your account was not deleted. Please try again."],
    ["ar", "لم يتم حذف حسابك. الرجاء المحاولة مرة أخرى."],
  ] as const)("keeps the account and says so in the app's words (%s)", async (language, told) => {
    bed = await startAccountTestBed({ language });
    const run = bed.run();
    await signInWithCode(run, CUSTOMER_NUMBER, "AuthenticationUserAuthenticateSuccess");
    // The answer has a message of its own, "Not now", so the check below shows that the app's text
    // is preferred to it.
    bed.answerPath("/api/delete-user", { status: 500, body: '{"status":false,"message":"Not now"}' });

    run.bloc.add(new AuthenticationDeleteAccount());
    await run.until((n) => n.includes("AuthenticationFailure"));
    // Looks the failure up in the recorded states, because the bloc may have moved back to the
    // signed-in state by now.
    const failure = run.states.find((s) => s instanceof AuthenticationFailure) as AuthenticationFailure;
    expect(failure.message).toBe(told);
    // The failure has been seen by this point, so a success in last place is the return to the
    // account and not the original sign-in.
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    expect(bed.secure.containsKey("user")).toBe(true);
  });
});

describe("the SMS language", () => {
  it("follows the app language when the holder was made", async () => {
    bed = await startAccountTestBed({ language: "ar" });
    const run = bed.run();
    await run.startSignIn(CUSTOMER_NUMBER);
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    // Asks the phone service's development endpoint directly, because the language of the message
    // is needed here and not just the code. The number is encoded since a plus sign in a query
    // would be read as a space.
    const response = await fetch(
      `${bed.baseUrl}/dev/phone-auth/code?phoneNumber=${encodeURIComponent(CUSTOMER_NUMBER)}`,
    );
    expect(await response.json()).toMatchObject({ languageCode: "ar" });
  });
});

it("starts a verification for a number the edit sheet sends itself", async () => {
  bed = await startAccountTestBed();
  const run = bed.run();
  // Set before the number is sent, so that the accepted code ends in a phone number update and not
  // in a login.
  run.bloc.signInMode = "editNumber";
  // The number travels in the event itself; startSignIn, which the other tests use, is not
  // involved.
  run.bloc.add(new AuthenticationSignupStarted("", "", NEW_NUMBER));
  await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
  run.enterCode(await bed.codeFor(NEW_NUMBER));
  await run.until((n) => last(n) === "AuthenticationUpdatePhoneNumberState");
  // Proving the new number must not log in with it: the REST login receives no request.
  expect(bed.requests("/api/login-user")).toHaveLength(0);
});
