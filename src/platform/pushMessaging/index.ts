import { openPreferences } from "../preferences";
import { HostedPushRegistration } from "./HostedPushRegistration";
import { hostedPushPlugin } from "./hostedPlugin";
import type { PushMessageInput } from "./PushMessage";
import { PushMessaging } from "./PushMessaging";

export {
  type HostedPushPlugin,
  HostedPushRegistration,
  messageFromNotification,
} from "./HostedPushRegistration";
export type { PushMessage, PushMessageInput, PushNotificationPart } from "./PushMessage";
export {
  type BackgroundMessageHandler,
  DEVICE_TOKEN_KEY,
  type NativePushRegistration,
  type PresentationOptions,
  type PushMessageHandler,
  PushMessaging,
  type PushMessagingOptions,
  type PushTransport,
} from "./PushMessaging";

/**
 * The app's push messaging. A build with the hosted services takes its token, topics and messages
 * from the hosted push service through the device's plugin; otherwise the development service
 * carries them (joined by the account feature) and the token is made on the device.
 */
export const pushMessaging = new PushMessaging({
  tokenStore: () => openPreferences(),
  native:
    import.meta.env.VITE_SERVICES === "hosted" ? new HostedPushRegistration(hostedPushPlugin()) : undefined,
  generatedTokenFallback: import.meta.env.VITE_SERVICES !== "hosted",
  isInBackground: () => typeof document !== "undefined" && document.visibilityState === "hidden",
});

/** For browser journeys: deliver messages as the push service would, and read what the app asked for. */
export const pushMessagingTestControl = {
  deliver(message: PushMessageInput, options: { background?: boolean } = {}): void {
    pushMessaging.deliver(message, options);
  },
  open(message: PushMessageInput): void {
    pushMessaging.open(message);
  },
  topics(): string[] {
    return pushMessaging.topics;
  },
  token(): Promise<string> {
    return pushMessaging.getToken();
  },
  presentationOptions() {
    return pushMessaging.presentationOptions;
  },
};
