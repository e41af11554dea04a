import { Capacitor } from "@capacitor/core";
import { openPreferences } from "../preferences";
import type { PushMessageInput } from "./PushMessage";
import { PushMessaging } from "./PushMessaging";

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

async function nativeRegistration() {
  return (await import("./nativePushRegistration")).nativePushRegistration;
}

/** The app's push messaging. */
export const pushMessaging = new PushMessaging({
  tokenStore: () => openPreferences(),
  native: Capacitor.isNativePlatform()
    ? {
        register: async () => (await nativeRegistration()).register(),
        listen: (received, opened) => {
          void nativeRegistration().then((n) => n.listen(received, opened));
        },
      }
    : undefined,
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
