import { registerPlugin } from "@capacitor/core";
import type { FirebaseAuthenticationPlugin } from "@capacitor-firebase/authentication";
import type { PhoneSignInPlugin } from "./HostedPhoneAuth";

let plugin: PhoneSignInPlugin | undefined;

/**
 * The device's side of the hosted authentication plugin, registered on first use. Its package's own
 * entry point also brings a browser implementation built on the hosted service's web SDK, which the
 * app does not ship: on the device the native side answers.
 */
export function hostedPhoneSignInPlugin(): PhoneSignInPlugin {
  plugin ??= registerPlugin<FirebaseAuthenticationPlugin>("FirebaseAuthentication");
  return plugin;
}
