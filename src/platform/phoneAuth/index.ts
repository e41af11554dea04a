import { DevelopmentPhoneAuth, type DevelopmentPhoneAuthConfig } from "./DevelopmentPhoneAuth";
import type { PhoneAuth, PhoneAuthTestControl } from "./PhoneAuth";

export { DevelopmentPhoneAuth, type DevelopmentPhoneAuthConfig } from "./DevelopmentPhoneAuth";
export {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  type PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthError,
  type PhoneAuthTestControl,
  type PhoneAuthUserCredential,
  type VerifyPhoneNumberCallbacks,
} from "./PhoneAuth";

export type ControllablePhoneAuth = PhoneAuth & PhoneAuthTestControl;

/** The phone sign-in in use: here the development service's. */
export function createPhoneAuth(config: DevelopmentPhoneAuthConfig): ControllablePhoneAuth {
  return new DevelopmentPhoneAuth(config);
}
