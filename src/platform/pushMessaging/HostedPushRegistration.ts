import type { PermissionState, PluginListenerHandle } from "@capacitor/core";
import type {
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
} from "@capacitor-firebase/messaging";
import { type PushMessage, toPushMessage } from "./PushMessage";
import type { NativePushRegistration } from "./PushMessaging";

/** What this layer uses of the device's push-messaging plugin. */
export interface HostedPushPlugin {
  requestPermissions(): Promise<{ receive: PermissionState }>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
  addListener(
    eventName: "notificationReceived",
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: "notificationActionPerformed",
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** A plugin notification as the layer's message: its id, its data as texts, its title and body. */
export function messageFromNotification(notification: Notification): PushMessage {
  const raw = notification.data;
  const data = typeof raw === "object" && raw !== null && !Array.isArray(raw) ? { ...raw } : {};
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return toPushMessage({
    messageId: notification.id,
    data,
    ...(hasNotification ? { notification: { title: notification.title, body: notification.body } } : {}),
  });
}

/**
 * The device's registration with the hosted push service, through its plugin: the registration
 * token, topics kept by the service for this device, and the messages the plugin passes on while the
 * app runs. A message that arrives while the app is not running is shown by the system itself and
 * reaches no code of the app.
 */
export class HostedPushRegistration implements NativePushRegistration {
  constructor(
    private readonly plugin: HostedPushPlugin,
    /** Told when the user refuses notifications (the token and topics still work, nothing is shown). */
    private readonly onPermissionRefused?: () => void,
  ) {}

  async register(): Promise<string> {
    // The token does not depend on the permission to show notifications; asking is not waited for.
    void this.plugin.requestPermissions().then(
      (permission) => {
        if (permission.receive !== "granted") this.onPermissionRefused?.();
      },
      () => this.onPermissionRefused?.(),
    );
    const { token } = await this.plugin.getToken();
    if (typeof token !== "string" || token === "") throw new Error("The push service gave no token");
    return token;
  }

  listen(received: (message: PushMessage) => void, opened: (message: PushMessage) => void): void {
    // Where the plugin is missing no message can arrive; asking for the token reports that.
    this.plugin
      .addListener("notificationReceived", (event) => received(messageFromNotification(event.notification)))
      .catch(() => undefined);
    this.plugin
      .addListener("notificationActionPerformed", (event) =>
        opened(messageFromNotification(event.notification)),
      )
      .catch(() => undefined);
  }

  subscribe(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribe(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }
}
