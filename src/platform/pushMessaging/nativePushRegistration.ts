/*
 * Adapts the Capacitor push plugin to the app's registration contract. Registering asks for
 * permission, then folds the plugin's separate success and error events into one promise for the
 * token; listening passes on received and tapped notifications. Both listeners use the same
 * conversion, so handlers get one message shape.
 */
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import type { PushMessage } from "./PushMessage";
import type { NativePushRegistration } from "./PushMessaging";

const REGISTRATION_TIMEOUT_MS = 15_000;

function fromNotification(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = n.data;
  if (raw && typeof raw === "object") {
    for (const [key, value] of Object.entries(raw)) {
      // Strings stay as they are and other values become JSON text, so 5 turns into "5".
      data[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
  }
  // An empty title still counts; with neither field the message carries data only.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data,
    ...(hasNotification ? { notification: { title: n.title, body: n.body } } : {}),
  };
}

/** The device's push registration through `@capacitor/push-notifications`. */
export const nativePushRegistration: NativePushRegistration = {
  async register() {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== "granted") throw new Error("Push notifications are not permitted");
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      // Token, error event, failed call and timeout all end here, so whichever comes first clears
      // the timer and both listeners.
      const finish = (outcome: () => void) => {
        clearTimeout(timer);
        for (const h of handles) void h.then((handle) => handle.remove());
        outcome();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error("No push registration"))),
        REGISTRATION_TIMEOUT_MS,
      );
      // Listeners are requested before register() is called, so that its answer finds them.
      handles.push(PushNotifications.addListener("registration", (t) => finish(() => resolve(t.value))));
      handles.push(
        PushNotifications.addListener("registrationError", (e) => finish(() => reject(new Error(e.error)))),
      );
      PushNotifications.register().catch((error: unknown) => finish(() => reject(error)));
    });
  },
  listen(received, opened) {
    void PushNotifications.addListener("pushNotificationReceived", (n) => received(fromNotification(n)));
    void PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      opened(fromNotification(a.notification)),
    );
  },
};
