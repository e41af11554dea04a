import { DevelopmentPhoneAuth, type DevelopmentPhoneAuthConfig } from "./DevelopmentPhoneAuth";
import { HostedPhoneAuth } from "./HostedPhoneAuth";
import { hostedPhoneSignInPlugin } from "./hostedPlugin";
import type { PhoneAuth, PhoneAuthTestControl } from "./PhoneAuth";

export { DevelopmentPhoneAuth, type DevelopmentPhoneAuthConfig } from "./DevelopmentPhoneAuth";
export { HostedPhoneAuth, type HostedPhoneAuthOptions, type PhoneSignInPlugin } from "./HostedPhoneAuth";
export {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  type PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthError,
  type PhoneAuthTestControl,
  type PhoneAuthUserCredential,
  type VerifyPhoneNumberCallbacks,
} from "./PhoneAuth";

export type ControllablePhoneAuth = PhoneAuth & Partial<PhoneAuthTestControl>;

export interface PhoneAuthSettings {
  /** The development service's sign-in. */
  development: DevelopmentPhoneAuthConfig;
  /** Told of failures that do not stop a sign-in. */
  onSideFailure?: (what: string, error: unknown) => void;
}

/**
 * The phone sign-in of this build: the hosted service's through the device's plugin in a hosted
 * build, else the development service's (which tests can drive).
 */
export function createPhoneAuth(settings: PhoneAuthSettings): ControllablePhoneAuth {
  if (import.meta.env.VITE_SERVICES === "hosted") {
    return new HostedPhoneAuth(hostedPhoneSignInPlugin(), { onSideFailure: settings.onSideFailure });
  }
  return new DevelopmentPhoneAuth(settings.development);
}
