/*
 * Runs the splash routing on a fake clock, with a fake account holder and actions that only write
 * down what was called and when. A test starts the routing, moves the clock to the account check,
 * emits an account state and compares the timestamped events. The welcome cubit is the real one
 * over a fake repository, so its success and failure states reach the routing as they do in the
 * app. The clock is moved with the async variant so that promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/log/logger";
import { Cubit } from "../../core/state";
import {
  AuthenticationAppStarted,
  type AuthenticationEvent,
  AuthenticationFailure,
  AuthenticationGuestAuthenticateSuccess,
  AuthenticationLoading,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  AuthenticationUserAuthenticateSuccess,
  AuthenticationVendorAuthenticateSuccess,
  DBUser,
  DBVendor,
} from "../../features/account";
import type { WelcomeMessageRepository } from "./api/WelcomeMessageRepository";
import { SplashRouting } from "./SplashRouting";
import { WelcomeMessageCubit } from "./state/WelcomeMessageCubit";

/** Stands in for the account holder: records what the splash adds and emits what the test says. */
class AccountHolder extends Cubit<AuthenticationState> {
  /**
   * Adding an event changes no state here, so the account check alone never routes; each test
   * emits the outcome itself.
   */
  readonly added: AuthenticationEvent[] = [];

  constructor(initial: AuthenticationState = new AuthenticationUninitialized()) {
    super(initial);
  }

  add(event: AuthenticationEvent): void {
    this.added.push(event);
  }
}

const fields = { firstName: "A", lastName: "B", phoneNumber: null, token: null, type: null, isGuest: false };
const customer = new AuthenticationUserAuthenticateSuccess(new DBUser(fields, 7));
const vendor = new AuthenticationVendorAuthenticateSuccess(new DBVendor(fields, 3));
const guest = new AuthenticationGuestAuthenticateSuccess();

/** The welcome text (or a failure) arrives this long after the request starts. */
function welcomeAfter(ms: number, outcome: string | Error) {
  // The delay counts from the call to the repository, not from the start of the test, so 100 ms
  // after a state at 2000 means 2100 on the clock.
  const repository = {
    getRandomWelcomeMessage: () =>
      new Promise<string>((resolve, reject) =>
        setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome)), ms),
      ),
  } as WelcomeMessageRepository;
  return new WelcomeMessageCubit(repository);
}

function splash(options: { initial?: AuthenticationState; welcome?: () => WelcomeMessageCubit } = {}) {
  // Without an initial state the holder's own default applies, which is the uninitialized state.
  const account = new AccountHolder(options.initial);
  const events: string[] = [];
  // The clock starts at 0, so the prefix is the milliseconds since the routing started, as in
  // "4000 shell".
  const at = (what: string) => events.push(`${Date.now()} ${what}`);
  // The spy counts how often the routing asks for the holder; the default text is due after 0 ms.
  const welcomeMessages = vi.fn(options.welcome ?? (() => welcomeAfter(0, "Hello")));
  const routing = new SplashRouting(account, {
    welcomeMessages,
    showWelcome: (text, ms) => at(`strip "${text}" ${ms}`),
    showFailure: (text, ms) => at(`failure strip "${text}" ${ms}`),
    openShell: () => at("shell"),
    openSignUp: () => at("signup"),
    openVendorHome: () => at("vendor home"),
  });
  // No delay is passed, so the account check uses the default of 2000 ms.
  routing.start();
  return { account, routing, events, welcomeMessages };
}

beforeEach(() => {
  // The fake clock must be in place before `splash` runs, since the routing sets its timer at
  // once.
  vi.useFakeTimers({ now: 0 });
  logger.setSink({ write: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
  logger.setSink(null);
});

describe("SplashRouting", () => {
  it("starts the account check 2 seconds after the first frame, once", async () => {
    const { account } = splash();
    await vi.advanceTimersByTimeAsync(1999);
    expect(account.added).toEqual([]);
    // The last millisecond completes the 2000 ms, so a check that came early or late fails one of
    // the two expectations.
    await vi.advanceTimersByTimeAsync(1);
    expect(account.added).toEqual([new AuthenticationAppStarted()]);
    // A repeating timer would have added more events in these ten seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(account.added).toHaveLength(1);
  });

  it("opens the sign-up screen as soon as no account is found, without a welcome request", async () => {
    const { account, events, welcomeMessages } = splash();
    await vi.advanceTimersByTimeAsync(2000);
    account.emit(new AuthenticationUnauthenticated());
    // No time passes between the emit and this line, so the routing must react within the emit
    // itself.
    expect(events).toEqual(["2000 signup"]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The later look proves that no welcome check was left running that could open the shell on
    // top.
    expect(events).toEqual(["2000 signup"]);
    expect(welcomeMessages).not.toHaveBeenCalled();
  });

  // The account state arrives at 2000; the checks run every 2 s from then on.
  it.each([
    {
      who: "a customer",
      state: customer,
      arrival: 100,
      outcome: "Hello",
      expected: ['4000 strip "Hello" 4000', "4000 shell"],
    },
    {
      who: "a guest",
      state: guest,
      arrival: 100,
      outcome: "Hi",
      expected: ['4000 strip "Hi" 4000', "4000 shell"],
    },
    {
      who: "a customer",
      state: customer,
      arrival: 5000,
      outcome: "Late",
      expected: ['8000 strip "Late" 4000', "8000 shell"],
    },
    {
      who: "a guest",
      state: guest,
      arrival: 4000,
      outcome: "Exact",
      expected: ['6000 strip "Exact" 4000', "6000 shell"],
    },
    { who: "a customer", state: customer, arrival: 100, outcome: new Error("500"), expected: ["4000 shell"] },
    { who: "a guest", state: guest, arrival: 3000, outcome: new Error("[]"), expected: ["6000 shell"] },
    // The wait for the text is bounded: the shell comes at the check 8 s after the account state.
    {
      who: "a customer",
      state: customer,
      arrival: 7000,
      outcome: "Slow",
      expected: ['10000 strip "Slow" 4000', "10000 shell"],
    },
    { who: "a customer", state: customer, arrival: 9000, outcome: "Too late", expected: ["10000 shell"] },
    { who: "a guest", state: guest, arrival: 60_000, outcome: "Never seen", expected: ["10000 shell"] },
  ])(
    "$who with the text (or failure) $arrival ms after the account state: $expected",
    async ({ state, arrival, outcome, expected }) => {
      // A text 5000 ms after the state is due at 7000 and seen at the 8000 check. One due at
      // exactly 6000 is caught by that same check, because its timer was set before the interval.
      // At 10000 the wait reaches its limit: a text due at 9000 is still shown, since success is
      // tested before the limit, while one due at 11000 is left out.
      const { account, events, welcomeMessages } = splash({ welcome: () => welcomeAfter(arrival, outcome) });
      await vi.advanceTimersByTimeAsync(2000);
      account.emit(state);
      // The request starts with the account state and not at the first check, so the text loads
      // during the wait.
      expect(welcomeMessages).toHaveBeenCalledTimes(1);
      // The clock ends at 22000, well past the last possible check, so a second opening of the
      // shell would show up in the events.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(events).toEqual(expected);
    },
  );

  it("says why the stored account could not be signed in, and opens the sign-up screen", async () => {
    const { account, events, welcomeMessages } = splash();
    await vi.advanceTimersByTimeAsync(2000);
    account.emit(new AuthenticationFailure("Please sign in again."));
    await vi.advanceTimersByTimeAsync(20_000);
    // The routing stopped itself on the first failure, so this second one must add neither a strip
    // nor another sign-up screen.
    account.emit(new AuthenticationFailure("Later"));
    expect(events).toEqual(['2000 failure strip "Please sign in again." 4000', "2000 signup"]);
    expect(welcomeMessages).not.toHaveBeenCalled();
  });

  it("takes a vendor to the vendor home at once, without the welcome text", async () => {
    const { account, events, welcomeMessages } = splash();
    await vi.advanceTimersByTimeAsync(2000);
    account.emit(vendor);
    await vi.advanceTimersByTimeAsync(20_000);
    // The event carries the time of the emit, which shows that vendors skip the two-second checks.
    expect(events).toEqual(["2000 vendor home"]);
    expect(welcomeMessages).not.toHaveBeenCalled();
  });

  it.each([{ name: "loading", state: new AuthenticationLoading() }])(
    "$name neither routes nor asks for the welcome text",
    async ({ state }) => {
      const { account, events, welcomeMessages } = splash();
      await vi.advanceTimersByTimeAsync(2000);
      account.emit(state);
      await vi.advanceTimersByTimeAsync(20_000);
      // A loading state matches no branch; the routing just stays subscribed for the state that
      // follows.
      expect(events).toEqual([]);
      expect(welcomeMessages).not.toHaveBeenCalled();
    },
  );

  it("does not act on the state the holder already had when the screen was shown", async () => {
    // The account check still fires during the 20 seconds, but only states emitted after the
    // subscription count, so the guest state already held opens nothing.
    const { events, welcomeMessages } = splash({ initial: guest });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).toEqual([]);
    expect(welcomeMessages).not.toHaveBeenCalled();
  });

  it("stops checking when the screen goes away before the text arrived", async () => {
    const { account, routing, events } = splash({ welcome: () => welcomeAfter(3000, "Hello") });
    await vi.advanceTimersByTimeAsync(2000);
    account.emit(customer);
    await vi.advanceTimersByTimeAsync(2000);
    // The clock is at 4000: the first check has found no text, which is due at 5000. Stopping must
    // clear the interval, or the 6000 check would open the shell on a screen that is gone.
    routing.stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(events).toEqual([]);
  });

  it("a screen that goes away before the account check adds nothing", async () => {
    const { account, routing } = splash();
    await vi.advanceTimersByTimeAsync(1000);
    // Stopping at 1000 cancels the timer that was due at 2000.
    routing.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(account.added).toEqual([]);
  });
});
