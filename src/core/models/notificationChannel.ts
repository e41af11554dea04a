import type { NotificationChannel } from "../../platform/localNotifications";

/** The Android channel that foreground push messages are shown on. */
export const channel: NotificationChannel = {
  id: "high_importance_channel_CHANNEL",
  name: "High Importance Notifications",
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};
