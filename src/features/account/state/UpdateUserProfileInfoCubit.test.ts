/*
 * Runs the profile edit against a development server and in-memory stores, after signing a
 * customer in with an SMS code. The saving tests type into the cubit, call updateUserInfo and
 * compare what the device keeps with what the sign-in left there. The number-change tests also
 * drive the account bloc in its editNumber mode, because a new number has to be proven by its own
 * code before it can be saved. Every test starts its own bed, which is stopped afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UpdateUserProfileRepository } from "../api/UpdateUserProfileRepository";
import {
  AuthenticationChangeStateToSuccess,
  AuthenticationCodeResent,
  AuthenticationOtpScreenPopped,
  AuthenticationSignupStarted,
} from "./AuthenticationEvent";
import type { AuthenticationUserAuthenticateSuccess } from "./AuthenticationState";
import {
  type AccountRun,
  type AccountTestBed,
  CUSTOMER_NUMBER,
  last,
  NEW_NUMBER,
  startAccountTestBed,
} from "./accountTestBed";
import { UpdateUserProfileInfoCubit } from "./UpdateUserProfileInfoCubit";

let bed: AccountTestBed;

afterEach(async () => {
  // The bed is still undefined if the very first start failed, hence the optional call.
  await bed?.stop();
});

/**
 * Signs the customer in and returns the run with a cubit over the same repository. The cubit reads
 * the stored account once, in its constructor, so it is made last, when the names are stored.
 */
async function signedInCustomer(): Promise<{ run: AccountRun; cubit: UpdateUserProfileInfoCubit }> {
  bed = await startAccountTestBed();
  const run = bed.run();
  await run.startSignIn(CUSTOMER_NUMBER);
  await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
  run.enterCode(await bed.codeFor(CUSTOMER_NUMBER));
  await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
  // Waits on the preference itself, ignoring the state names, because the success state alone does
  // not prove that the names are already stored.
  await run.until(() => bed.prefs.getString("lastName") === "Haddad");
  return { run, cubit: new UpdateUserProfileInfoCubit(run.repository, new UpdateUserProfileRepository()) };
}

/** What the device keeps of the profile. */
function stored() {
  // With no stored record the empty object leaves recordName and recordNumber undefined instead of
  // failing the parse.
  const record = JSON.parse(bed.secure.getString("user") ?? "{}") as Record<string, unknown>;
  return {
    firstName: bed.prefs.getString("firstName"),
    lastName: bed.prefs.getString("lastName"),
    phoneNumber: bed.prefs.getString("phoneNumber") ?? null,
    recordName: record.usernameOOO,
    recordNumber: record.phoneNumber,
  };
}

// As the sign-in leaves it: the record's name is made of the sign-up screen's (empty) names.
const LINA = {
  firstName: "Lina",
  lastName: "Haddad",
  phoneNumber: null,
  recordName: " ",
  recordNumber: CUSTOMER_NUMBER,
};

describe("saving the profile", () => {
  it("fills the fields from the stored account", async () => {
    const { cubit } = await signedInCustomer();
    // The number is filled although the phoneNumber preference is unset after the sign-in (see
    // LINA), so getPhoneNumber does not depend on that preference alone.
    expect([cubit.firstName, cubit.lastName, cubit.phoneNumber]).toEqual(["Lina", "Haddad", CUSTOMER_NUMBER]);
    expect(cubit.numberChanged()).toBe(false);
  });

  it.each([
    { name: "a refusal", status: 500 },
    { name: "a missing account on the server", status: 404 },
  ])("keeps the stored names after $name", async ({ status }) => {
    const { cubit } = await signedInCustomer();
    bed.failPath("/api/Edit-user/12", status);
    cubit.setLastNameText("Nasser");
    expect(await cubit.updateUserInfo()).toBe(false);
    expect(cubit.state.constructor.name).toBe("UpdatedUserInfoFromApiErrorState");
    // "Nasser" lives only in the cubit's field: the failed request goes to the catch block before
    // any of the storing calls.
    expect(stored()).toEqual(LINA);
  });

  it.each([
    { name: "a refusal that repeats what was sent", status: 422 },
    { name: "an answer whose user has no integer id", status: 200 },
  ])("logs nothing of the account on $name", async ({ status }) => {
    const { cubit } = await signedInCustomer();
    // The id is a string, so even the answer with status 200 makes the save fail.
    const user = { id: "12", first_name: "Rana", last_name: "Nasser", phone_number: CUSTOMER_NUMBER };
    bed.answerPath("/api/Edit-user/12", { status, body: JSON.stringify({ status: false, data: user }) });
    cubit.setFirstNameText("Rana");
    cubit.setLastNameText("Nasser");
    expect(await cubit.updateUserInfo()).toBe(false);
    expect(cubit.state.constructor.name).toBe("UpdatedUserInfoFromApiErrorState");
    const lines = bed.logLines.join("\n");
    // Proves that the failure was logged at all; on an empty log the next check would pass without
    // meaning anything.
    expect(lines).toContain("the error in UpdateUserInfo");
    expect(lines).not.toMatch(/Rana|Nasser|first_name/);
    expect(stored()).toEqual(LINA);
  });

  it("stores the names only once the service accepted them, with one PUT of the three fields", async () => {
    const { cubit } = await signedInCustomer();
    cubit.setFirstNameText("Rana");
    cubit.setLastNameText("Nasser");
    // Not awaited on purpose: updateUserInfo runs up to its first await before it returns, so the
    // loading state is already set on the next line.
    const saving = cubit.updateUserInfo();
    expect(cubit.state.constructor.name).toBe("UpdatedUserInfoFromApiLoadingState");
    // A second save during the first returns false at once and sends nothing, which is why a
    // single PUT is expected below.
    expect(await cubit.updateUserInfo()).toBe(false);
    expect(await saving).toBe(true);
    const puts = bed.requests("/api/Edit-user/12");
    expect(puts.map((r) => [r.method, r.body])).toEqual([
      ["PUT", { first_name: "Rana", last_name: "Nasser", phone_number: CUSTOMER_NUMBER }],
    ]);
    // The phoneNumber preference goes from unset to the customer's number although the number did
    // not change, because an accepted save writes all the fields.
    expect(stored()).toEqual({
      ...LINA,
      firstName: "Rana",
      lastName: "Nasser",
      phoneNumber: CUSTOMER_NUMBER,
      recordName: "Rana Nasser",
    });
  });

  it("refuses a new number that no code proved, and keeps the old one", async () => {
    const { cubit } = await signedInCustomer();
    cubit.setPhoneNumberText("00962781111111");
    expect(cubit.numberChanged()).toBe(true);
    // The cubit only passes numberChanged on and does not look for a proof itself; the refusal
    // reaches it as an error, before anything is stored.
    expect(await cubit.updateUserInfo()).toBe(false);
    expect(stored()).toEqual(LINA);
  });

  it("saves a new number proven by its own code; the customer state then carries it", async () => {
    const { run, cubit } = await signedInCustomer();
    // Spaces and the extra 0 after the country code are normalized away: the PUT below carries
    // +962781111111.
    cubit.setPhoneNumberText("+962 0 78 111 1111");
    // Set before the event is added, so that the proven code ends in
    // AuthenticationUpdatePhoneNumberState and not in a new sign-in.
    run.bloc.signInMode = "editNumber";
    run.bloc.add(new AuthenticationSignupStarted(cubit.firstName, cubit.lastName, cubit.typedNumber() ?? ""));
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    run.enterCode(await bed.codeFor(NEW_NUMBER));
    await run.until((n) => last(n) === "AuthenticationUpdatePhoneNumberState");

    expect(await cubit.updateUserInfo()).toBe(true);
    const [put] = bed.requests("/api/Edit-user/12");
    expect(put.body).toMatchObject({ phone_number: NEW_NUMBER, id_token: expect.any(String) });
    expect(stored()).toMatchObject({ phoneNumber: NEW_NUMBER, recordNumber: NEW_NUMBER });

    run.bloc.add(new AuthenticationChangeStateToSuccess());
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    const state = run.states.at(-1) as AuthenticationUserAuthenticateSuccess;
    expect(state.user.phoneNumber).toBe(NEW_NUMBER);
    // The one login is that of signedInCustomer; the number change and the return to the success
    // state add none.
    expect(bed.requests("/api/login-user")).toHaveLength(1);
  });

  it("resends the code to the new number, not to the stored one", async () => {
    const { run } = await signedInCustomer();
    run.bloc.signInMode = "editNumber";
    run.bloc.add(new AuthenticationSignupStarted("Lina", "Haddad", NEW_NUMBER));
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    run.bloc.add(new AuthenticationCodeResent());
    // AuthenticationCodeSendingSuccess was already the last state before the resend, so waiting
    // for it alone could pass too early. The second announced line for the number shows that the
    // service made another code.
    await run.until(() => bed.announced.filter((line) => line.includes(NEW_NUMBER)).length === 2);
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    // The single line for the old number comes from the sign-in, so the resend did not go there.
    expect(bed.announced.filter((line) => line.includes(CUSTOMER_NUMBER))).toHaveLength(1);
    // The resent code is the one that counts.
    run.enterCode(await bed.codeFor(NEW_NUMBER));
    await run.until((n) => last(n) === "AuthenticationUpdatePhoneNumberState");
  });

  it("keeps the customer signed in when the code screen of a number change is left", async () => {
    const { run } = await signedInCustomer();
    run.bloc.signInMode = "editNumber";
    run.bloc.add(new AuthenticationSignupStarted("Lina", "Haddad", NEW_NUMBER));
    await run.until((n) => last(n) === "AuthenticationCodeSendingSuccess");
    run.bloc.add(new AuthenticationOtpScreenPopped());
    await run.until((n) => last(n) === "AuthenticationUserAuthenticateSuccess");
    expect((run.states.at(-1) as AuthenticationUserAuthenticateSuccess).user.phoneNumber).toBe(
      CUSTOMER_NUMBER,
    );
    expect(stored()).toEqual(LINA);
  });
});
