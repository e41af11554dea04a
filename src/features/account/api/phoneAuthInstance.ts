import { apiBaseUrl } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { type ControllablePhoneAuth, createPhoneAuth } from "../../../platform/phoneAuth";
import { registerTestControl } from "../../../platform/testControls";

let instance: ControllablePhoneAuth | undefined;

/** The app's one phone sign-in (the development service's at the API address, or the hosted one). */
export function phoneAuth(): ControllablePhoneAuth {
  if (!instance) {
    const made = createPhoneAuth({
      development: { baseUrl: apiBaseUrl },
      onSideFailure: (what, error) => logger.warn(`${what} failed`, error),
    });
    instance = made;
    const simulate = made.simulateAutoRetrieval?.bind(made);
    if (simulate) {
      registerTestControl("phoneAuth", {
        simulateAutoRetrieval: (verificationId?: string) => simulate(verificationId),
      });
    }
  }
  return instance;
}

/** Puts another phone sign-in in place of the app's (tests). */
export function installPhoneAuth(next: ControllablePhoneAuth): void {
  instance = next;
}

/** The proof of this run's phone sign-in (its id token); none without one or for an anonymous one. */
export function phoneSignInProof(): string | null {
  const user = instance?.currentUser;
  return user && !user.isAnonymous ? user.idToken : null;
}
