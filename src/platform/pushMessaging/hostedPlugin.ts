import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { HostedPushPlugin } from "./HostedPushRegistration";

let plugin: HostedPushPlugin | undefined;

/**
 * The device's side of the hosted push-messaging plugin, registered on first use. Its package's own
 * entry point also brings a browser implementation built on the hosted service's web SDK, which the
 * app does not ship: on the device the native side answers.
 */
export function hostedPushPlugin(): HostedPushPlugin {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
  return plugin;
}
