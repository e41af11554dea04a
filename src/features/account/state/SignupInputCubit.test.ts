/*
 * Drives the sign-up input with a bare StreamController in place of the account holder, so that a
 * test can send account states by hand. The states told are recorded as class, number and
 * validity, and the whole sequence is compared, so a missing state fails a test as much as an
 * extra one.
 */
import { describe, expect, it } from "vitest";
import { StreamController } from "../../../core/state";
import { AuthenticationLoading, AuthenticationUnauthenticated } from "./AuthenticationState";
import { SignupInputCubit } from "./SignupInputCubit";

function setUp() {
  const account = new StreamController<unknown>();
  const cubit = new SignupInputCubit({ stream: account });
  const seen: string[] = [];
  cubit.stream.listen((s) => seen.push(`${s.constructor.name}:${s.phoneNumber}:${s.isPhoneValid}`));
  return { account, cubit, seen };
}

describe("SignupInputCubit", () => {
  it("reports an unusable number at every tap, then goes back to editing", async () => {
    const { cubit, seen } = setUp();
    await cubit.checkUserLoginInputValidity();
    await cubit.checkUserLoginInputValidity();
    expect(seen).toEqual([
      "SignupInputInvalid::false",
      "SignupInputInitial::false",
      "SignupInputInvalid::false",
      "SignupInputInitial::false",
    ]);
  });

  it("is valid once per usable number until something moves it back to editing", async () => {
    const { account, cubit, seen } = setUp();
    cubit.changePhoneNumber("+962791234567");
    cubit.changePhoneValidation(true);
    await cubit.checkUserLoginInputValidity();
    // Equal by value to the SignupInputValid already held, so this tap tells nothing.
    await cubit.checkUserLoginInputValidity();
    // The loading state leaves the input as it is; only AuthenticationUnauthenticated returns it
    // to editing.
    account.add(new AuthenticationLoading());
    account.add(new AuthenticationUnauthenticated());
    await cubit.checkUserLoginInputValidity();
    expect(seen).toEqual([
      "SignupInputInitial:+962791234567:false",
      "SignupInputInitial:+962791234567:true",
      "SignupInputValid:+962791234567:true",
      "SignupInputInitial:+962791234567:true",
      "SignupInputValid:+962791234567:true",
    ]);
  });

  it("stops following the account holder when closed", async () => {
    const { account, cubit, seen } = setUp();
    await cubit.close();
    account.add(new AuthenticationUnauthenticated());
    // The account's stream stays open here, so only the unsubscribing in close can leave it
    // without listeners.
    expect(account.hasListeners).toBe(false);
    expect(seen).toEqual([]);
  });
});
