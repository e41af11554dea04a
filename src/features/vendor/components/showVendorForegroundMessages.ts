/*
 * Turns push messages into local notifications for as long as the message subscription lasts. The
 * token request runs unawaited, so its failure is only logged and does not hold up the
 * subscription, whose return value is handed to the caller.
 */
import { logger } from "../../../core/log/logger";
import { channel } from "../../../core/models/notificationChannel";
import { localNotifications } from "../../../platform/localNotifications";
import { type PushMessage, pushMessaging } from "../../../platform/pushMessaging";

/** One message always gives the same 31-bit notification id. */
function notificationId(message: PushMessage): number {
  const n = message.notification;
  const text = `${message.messageId}\u0000${n?.title ?? ""}\u0000${n?.body ?? ""}`;
  let hash = 0;
  // Math.imul and | 0 wrap to 32 bits, keeping the low bits exact for long texts. A hash of 97
  // followed by code 98 becomes 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // Clears the sign bit, so the id is never negative.
  return hash & 0x7fffffff;
}

/** While the vendor home is shown, push messages with a notification part become local notifications. */
export function showVendorForegroundMessages(): () => void {
  void pushMessaging.getToken().catch((error: unknown) => logger.warn("No push token ", error));
  return pushMessaging.onMessage((message) => {
    const notification = message.notification;
    if (!notification) {
      logger.info("A data message arrived in the foreground");
      return;
    }
    void localNotifications
      .show(notificationId(message), notification.title, notification.body, {
        channelId: channel.id,
        channelName: channel.name,
        smallIcon: "@mipmap/ic_launcher",
      })
      .catch((error: unknown) => logger.warn("Showing a notification failed ", error));
  });
}
