/*
 * Listens for push messages while the app is open, logs them, and passes those with a notification
 * part on to the local notifications. The id for each comes from hashing the message id, title and
 * body, so it needs no stored counter. Opened messages are only logged.
 */
import { logger } from "../../core/log/logger";
import { channel } from "../../core/models/notificationChannel";
import { localNotifications } from "../../platform/localNotifications";
import { type PushMessage, type PushNotificationPart, pushMessaging } from "../../platform/pushMessaging";

type Notifications = Pick<typeof localNotifications, "show">;
type Messages = Pick<typeof pushMessaging, "onMessage" | "onMessageOpenedApp">;

/** A 31-bit id for the notification of one message: the same message always gives the same id. */
export function notificationIdOf(message: PushMessage, notification: PushNotificationPart): number {
  // The NUL separators keep the parts apart, so title "ab" with body "c" hashes a different text
  // than "a" with "bc".
  const text = `${message.messageId}\u0000${notification.title ?? ""}\u0000${notification.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    // `Math.imul` and `| 0` keep the hash in 32 bits; "ab" gives 97 * 31 + 98 = 3105.
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  // Clearing the sign bit turns a negative hash into a non-negative id: -1 becomes 2147483647.
  return hash & 0x7fffffff;
}

/**
 * Shows push messages that arrive in the foreground as local notifications on the high-importance
 * channel, until the returned function is called.
 */
export function showForegroundMessages(
  messages: Messages = pushMessaging,
  notifications: Notifications = localNotifications,
): () => void {
  const stopForeground = messages.onMessage((message) => {
    logger.info("Got a message whilst in the foreground! ");
    logger.info("Message data: ", message.data);
    const notification = message.notification;
    // Data-only messages end here, already logged.
    if (!notification) return;
    logger.info("Message also contained a notification: ", notification);
    void notifications
      .show(notificationIdOf(message, notification), notification.title, notification.body, {
        channelId: channel.id,
        channelName: channel.name,
        smallIcon: "@mipmap/ic_launcher",
        color: "#2196F3",
        sound: true,
        vibration: true,
        autoCancel: true,
      })
      .catch((error: unknown) => logger.warn("Showing a notification failed ", error));
  });
  const stopOpened = messages.onMessageOpenedApp((message) => {
    logger.info("A new onMessageOpenedApp ", message);
  });
  return () => {
    stopForeground();
    stopOpened();
  };
}
