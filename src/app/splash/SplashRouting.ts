import type { StateHolder, Unsubscribe } from "../../core/state";
import {
  AuthenticationAppStarted,
  type AuthenticationEvent,
  AuthenticationFailure,
  AuthenticationGuestAuthenticateSuccess,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUserAuthenticateSuccess,
  AuthenticationVendorAuthenticateSuccess,
} from "../../features/account";
import {
  WelcomeMessageGetFailure,
  WelcomeMessageGetSuccess,
  type WelcomeMessageState,
} from "./state/WelcomeMessageState";

/** The account check starts this long after the splash screen's first frame. */
export const ACCOUNT_CHECK_DELAY_MS = 2_000;
/** How often the splash screen looks whether the welcome text has arrived. */
export const WELCOME_CHECK_INTERVAL_MS = 2_000;
/**
 * The longest wait for the welcome text after the account state: a greeting that is slow to come (or
 * whose request hangs through every retry) must not hold a signed-in user on the logo for long.
 */
export const WELCOME_WAIT_LIMIT_MS = 8_000;
/** How long the welcome text stays in the message strip. */
export const WELCOME_STRIP_MS = 4_000;
/** How long the reason stays in the message strip when the stored account could not be signed in. */
export const FAILURE_STRIP_MS = 4_000;

export interface SplashAccount {
  readonly stream: StateHolder<AuthenticationState>["stream"];
  add(event: AuthenticationEvent): void;
}

export interface SplashActions {
  /** The screen's welcome-text holder; the first call creates it, which starts the request. */
  welcomeMessages(): StateHolder<WelcomeMessageState>;
  showWelcome(text: string, durationMs: number): void;
  /** Shows why the stored account could not be signed in. */
  showFailure(text: string, durationMs: number): void;
  /** Replaces the whole stack with the customer shell. */
  openShell(): void;
  /** Replaces the whole stack with the sign-up screen. */
  openSignUp(): void;
  /** Replaces the whole stack with the vendor's home. */
  openVendorHome(): void;
}

/**
 * What the splash screen does over time: starts the account check, then routes by the account
 * state it leads to. A customer or a guest waits for the welcome text, checked every two seconds,
 * and reaches the shell at the first check after it arrived (or failed, or has not come within
 * `WELCOME_WAIT_LIMIT_MS`: then without the text); a
 * failure to sign the stored account in is shown and leads to the sign-up screen.
 */
export class SplashRouting {
  private accountCheck: ReturnType<typeof setTimeout> | undefined;
  private welcomeCheck: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: Unsubscribe | undefined;
  private stopped = false;

  constructor(
    private readonly account: SplashAccount,
    private readonly actions: SplashActions,
  ) {}

  /**
   * Called once the screen's first frame is drawn, or later with what is left of the delay when the
   * routing's code arrived after that frame.
   */
  start(delayMs: number = ACCOUNT_CHECK_DELAY_MS): void {
    if (this.stopped || this.unsubscribe) return;
    this.unsubscribe = this.account.stream.listen((state) => this.reactToLoginTypes(state));
    this.accountCheck = setTimeout(() => {
      this.accountCheck = undefined;
      this.account.add(new AuthenticationAppStarted());
    }, delayMs);
  }

  /** The screen goes away: no more checks, no more routing. */
  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.accountCheck !== undefined) clearTimeout(this.accountCheck);
    if (this.welcomeCheck !== undefined) clearInterval(this.welcomeCheck);
    this.accountCheck = undefined;
    this.welcomeCheck = undefined;
  }

  private reactToLoginTypes(state: AuthenticationState): void {
    if (this.stopped) return;
    if (
      state instanceof AuthenticationUserAuthenticateSuccess ||
      state instanceof AuthenticationGuestAuthenticateSuccess
    ) {
      this.waitForWelcome();
    } else if (state instanceof AuthenticationUnauthenticated) {
      this.stop();
      this.actions.openSignUp();
    } else if (state instanceof AuthenticationFailure) {
      // The stored account could not be signed in: say why, and let the user sign in again.
      this.stop();
      this.actions.showFailure(state.message, FAILURE_STRIP_MS);
      this.actions.openSignUp();
    } else if (state instanceof AuthenticationVendorAuthenticateSuccess) {
      this.stop();
      this.actions.openVendorHome();
    }
  }

  private waitForWelcome(): void {
    if (this.welcomeCheck !== undefined) return;
    const welcome = this.actions.welcomeMessages();
    let waited = 0;
    this.welcomeCheck = setInterval(() => {
      waited += WELCOME_CHECK_INTERVAL_MS;
      const current = welcome.state;
      if (current instanceof WelcomeMessageGetSuccess) {
        this.stop();
        this.actions.showWelcome(current.welcomeMessage, WELCOME_STRIP_MS);
        this.actions.openShell();
      } else if (current instanceof WelcomeMessageGetFailure || waited >= WELCOME_WAIT_LIMIT_MS) {
        this.stop();
        this.actions.openShell();
      }
    }, WELCOME_CHECK_INTERVAL_MS);
  }
}
