import { Capacitor } from "@capacitor/core";
import { type Importance, LocalNotifications } from "@capacitor/local-notifications";

/** An Android notification channel. Importance on the platform's scale: 3 default, 4 high, 5 max. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** How one notification is shown on Android. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  /** A drawable resource of the app, such as "@mipmap/ic_launcher". */
  smallIcon?: string;
  /** The accent colour as "#RRGGBB". */
  color?: string;
  sound?: boolean;
  vibration?: boolean;
  autoCancel?: boolean;
}

export interface ShownNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails | undefined;
}

const createdChannels: NotificationChannel[] = [];
const shown: ShownNotification[] = [];

function hasChannels(): boolean {
  return Capacitor.getPlatform() === "android";
}

/** Android needs a 32-bit notification id. */
function platformId(id: number): number {
  return id | 0;
}

function resourceName(icon: string | undefined): string | undefined {
  // "@mipmap/ic_launcher" → "ic_launcher": the plugin takes the bare resource name.
  return icon?.replace(/^@\w+\//, "");
}

function showInBrowser(id: number, title: string | undefined, body: string | undefined): void {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  try {
    new Notification(title ?? "", { body: body ?? "", tag: String(id) });
  } catch {
    // Some browsers (Chrome on Android) show notifications only through a service worker.
  }
}

/** The one local-notifications service of the app. */
export const localNotifications = {
  /** Creates the channel where the platform has channels (Android); true when it was created. */
  async createChannel(channel: NotificationChannel): Promise<boolean> {
    if (!hasChannels()) return false;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as Importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
    createdChannels.push(channel);
    return true;
  },

  /** Shows a notification now. Every notification shown is also recorded for the test control. */
  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details?: NotificationDetails,
  ): Promise<void> {
    shown.push({ id, title, body, details });
    if (Capacitor.isNativePlatform()) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: platformId(id),
            title: title ?? "",
            body: body ?? "",
            channelId: details?.channelId,
            smallIcon: resourceName(details?.smallIcon),
            iconColor: details?.color,
            autoCancel: details?.autoCancel,
          },
        ],
      });
      return;
    }
    showInBrowser(id, title, body);
  },
};

/** For tests: the notifications shown and the channels created so far. */
export const localNotificationsTestControl = {
  shown(): ShownNotification[] {
    return shown.map((n) => ({ ...n }));
  },
  channels(): NotificationChannel[] {
    return [...createdChannels];
  },
  clear(): void {
    shown.length = 0;
  },
};
