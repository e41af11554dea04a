/*
 * Starts a development server on a local port and builds the app's account objects against it,
 * with preferences, secure store and log lines kept in memory for inspection. A bed owns the
 * server and stores; each run made from it has its own bloc, repository and sign-up input over
 * those shared stores. A run's helpers feed the input cubits, the bloc reacts, and its states
 * collect in a list that until polls. The API configuration, headers and log sink are global, so a
 * bed must be stopped before the next one starts.
 */
import { vi } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import type { LoggedRequest } from "../../../../server/requestLog";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import type { LanguageCode } from "../../../core/i18n";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import {
  installMemoryPreferences,
  installMemorySecureStore,
  type MemoryPreferences,
} from "../../../core/prefs/testing";
import { DevelopmentPhoneAuth } from "../../../platform/phoneAuth";
import { CachedKeyValueStore } from "../../../platform/preferences";
import { PushMessaging } from "../../../platform/pushMessaging";
import { DatabaseUserRepository } from "../api/DatabaseUserRepository";
import { FirebaseAuthRepository } from "../api/FirebaseAuthRepository";
import { installPhoneAuth } from "../api/phoneAuthInstance";
import { AccountDataReset } from "./AccountDataReset";
import { AuthenticationBloc } from "./AuthenticationBloc";
import type { AuthenticationState } from "./AuthenticationState";
import { FirstNameLastNameCubit } from "./FirstNameLastNameCubit";
import { PinInputCubit } from "./PinInputCubit";
import { SignupInputCubit } from "./SignupInputCubit";

/** Seed numbers of the development service. */
export const CUSTOMER_NUMBER = "+962791234567";
export const VENDOR_NUMBER = "+962795550101";
export const DRIVER_NUMBER = "+962775550202";
export const NEW_NUMBER = "+962781111111";

/**
 * One start of the app's account side. The helpers only trigger work and do not wait for its
 * outcome, so follow them with until.
 */
export interface AccountRun {
  bloc: AuthenticationBloc;
  repository: DatabaseUserRepository;
  phoneAuth: DevelopmentPhoneAuth;
  push: PushMessaging;
  /** Where the run's other holders register the reset of their account data. */
  accountDataReset: AccountDataReset;
  /** Every state the bloc told its listeners, by class name. */
  states: AuthenticationState[];
  names(): string[];
  signupInput: SignupInputCubit;
  /** Types a number and taps "Login / Create Account", as the sign-up screen does. */
  startSignIn(phoneNumber: string): Promise<void>;
  /** Opens the SMS-code screen's input, types the code and taps "Next". */
  enterCode(code: string): void;
  /** Opens the name page's input, types both names and taps "Next". */
  enterNames(firstName: string, lastName: string): void;
  /**
   * Resolves once the predicate holds for the names of the states so far, and rejects if it still
   * fails after five seconds.
   */
  until(predicate: (names: string[]) => boolean): Promise<void>;
  close(): Promise<void>;
}

export interface AccountTestBed {
  server: DevServer;
  baseUrl: string;
  prefs: MemoryPreferences;
  secure: MemoryPreferences;
  announced: string[];
  logLines: string[];
  /** Makes a run of the app's account objects over the bed's stores (a fresh start of the app). */
  run(options?: { autoRetrievalTimeoutMs?: number }): AccountRun;
  /** The code the service made for the number's latest verification. */
  codeFor(phoneNumber: string): Promise<string>;
  /**
   * The logged requests whose path equals the given one exactly.
   */
  requests(path: string): LoggedRequest[];
  /** Makes the service answer requests to the path with this status until cleared. */
  failPath(path: string, status: number | null): void;
  stop(): Promise<void>;
}

/**
 * Starts the server first, because the API configuration needs the address that listen returns.
 * Options preset the language and the contents of both stores, as if left by an earlier run.
 */
export async function startAccountTestBed(
  options: {
    language?: LanguageCode;
    prefs?: Record<string, string | number>;
    secure?: Record<string, string>;
  } = {},
): Promise<AccountTestBed> {
  const announced: string[] = [];
  const logLines: string[] = [];
  // Forced status by path, read at each request, so failPath takes effect while the server is
  // running.
  const failing = new Map<string, number>();
  const server = await buildServer({ announce: (line) => announced.push(line) });
  server.addHook("onRequest", async (req, reply) => {
    // The query is cut off before the lookup: "/api/login-user?x=1" is found under
    // "/api/login-user".
    const status = failing.get(req.url.split("?")[0]);
    if (status !== undefined)
      await reply.code(status).send({ status: false, message: `Refused with ${status}` });
  });
  // Port 0 lets the system choose a free port, so beds in parallel test processes do not collide.
  const baseUrl = await server.listen({ port: 0, host: "127.0.0.1" });
  configureApi({ baseUrl });
  await installTestLocale(options.language ?? "en");
  const prefs = installMemoryPreferences(options.prefs ?? {});
  const secure = installMemorySecureStore(options.secure ?? {});
  clearHeaders();
  logger.setSink({ write: (_level, line) => logLines.push(line) });
  const runs: AccountRun[] = [];

  const bed: AccountTestBed = {
    server,
    baseUrl,
    prefs,
    secure,
    announced,
    logLines,
    run(runOptions = {}) {
      const phoneAuth = new DevelopmentPhoneAuth({
        baseUrl: () => baseUrl,
        autoRetrievalTimeoutMs: runOptions.autoRetrievalTimeoutMs,
      });
      // Replaces the installed phone sign-in for the whole module, so the latest run's instance is
      // the one in place.
      installPhoneAuth(phoneAuth);
      const push = new PushMessaging({ tokenStore: async () => CachedKeyValueStore.inMemory() });
      const repository = new DatabaseUserRepository({ push: () => push });
      const accountDataReset = new AccountDataReset();
      const bloc = new AuthenticationBloc(
        repository,
        new FirebaseAuthRepository(phoneAuth, push),
        accountDataReset,
      );
      const states: AuthenticationState[] = [];
      bloc.stream.listen((s) => states.push(s));
      const names = () => states.map((s) => s.constructor.name);
      const signupInput = new SignupInputCubit(bloc);
      // The input listens to the bloc's stream and the bloc needs the input, so the bloc is built
      // first and given the input afterwards.
      bloc.setSignupInputCubit(signupInput);
      const run: AccountRun = {
        bloc,
        repository,
        phoneAuth,
        push,
        accountDataReset,
        states,
        names,
        signupInput,
        // Marks the number as valid without checking it. Typing first returns the input to
        // SignupInputInitial, so the final SignupInputValid is a new state even for a number
        // submitted before. The mode is set before that state is told.
        async startSignIn(phoneNumber) {
          signupInput.changePhoneNumber(phoneNumber);
          signupInput.changePhoneValidation(true);
          bloc.signInMode = "login";
          await signupInput.checkUserLoginInputValidity();
        },
        // The bloc gets the fresh input before anything is typed, so it can follow the submission.
        // A code that is not six characters long ends in PinInputInvalid.
        enterCode(code) {
          const pin = new PinInputCubit();
          bloc.setPinInputCubit(pin);
          pin.changePin(code);
          pin.validatePin();
        },
        // As in enterCode, the input is handed to the bloc before submitName tells its result.
        enterNames(firstName, lastName) {
          const input = new FirstNameLastNameCubit();
          bloc.setFirstNameLastNameCubit(input);
          input.changeFirstName(firstName);
          input.changeLastName(lastName);
          input.submitName();
        },
        async until(predicate) {
          await vi.waitFor(
            () => {
              // Throwing makes waitFor try again every 10 ms; on timeout this message shows the
              // path of states that was reached.
              if (!predicate(names())) throw new Error(`Still at ${names().join(" → ")}`);
            },
            { timeout: 5_000, interval: 10 },
          );
          await bloc.settled();
        },
        async close() {
          phoneAuth.dispose();
          // The input gives up its subscription to the bloc's stream before the bloc itself is
          // closed.
          await signupInput.close();
          await bloc.close();
        },
      };
      runs.push(run);
      return run;
    },
    // Asks the server for the code and throws when there is none, so wait for
    // AuthenticationCodeSendingSuccess first. Encoding matters: the leading + becomes %2B, since a
    // bare + in a query can be read as a space.
    async codeFor(phoneNumber) {
      const response = await fetch(
        `${baseUrl}/dev/phone-auth/code?phoneNumber=${encodeURIComponent(phoneNumber)}`,
      );
      const body = (await response.json()) as { code?: string };
      if (typeof body.code !== "string") throw new Error(`No code for ${phoneNumber}`);
      return body.code;
    },
    requests(path) {
      return server.requestLog.all().filter((r) => r.path === path);
    },
    failPath(path, status) {
      // Null lifts the forced status, and the path is answered normally again.
      if (status === null) failing.delete(path);
      else failing.set(path, status);
    },
    // Closes the runs while the server is still up, then resets the global sink, headers and
    // configuration, and closes the server last.
    async stop() {
      for (const run of runs) await run.close();
      logger.setSink(null);
      clearHeaders();
      resetApiConfig();
      await server.close();
    },
  };
  return bed;
}

/** Waits until a run's states satisfy the predicate (the last state by default). */
export function last(names: string[]): string | undefined {
  // Undefined while no state has been told, so a comparison with a state name is simply false.
  return names[names.length - 1];
}

/**
 * Called at both start and stop, because these values sit on the shared AppConstants and would
 * otherwise pass from one bed to the next.
 */
function clearHeaders(): void {
  AppConstants.clearApiToken();
  AppConstants.clearVendorBranchId();
  AppConstants.clearDriverId();
}
