import { apiBaseUrl } from "../../../core/api";
import { type ControllablePhoneAuth, createPhoneAuth } from "../../../platform/phoneAuth";
import { registerTestControl } from "../../../platform/testControls";

let instance: ControllablePhoneAuth | undefined;

/** The app's one phone sign-in, talking to the service at the API address. */
export function phoneAuth(): ControllablePhoneAuth {
  if (!instance) {
    const made = createPhoneAuth({ baseUrl: apiBaseUrl });
    instance = made;
    registerTestControl("phoneAuth", {
      simulateAutoRetrieval: (verificationId?: string) => made.simulateAutoRetrieval(verificationId),
    });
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
