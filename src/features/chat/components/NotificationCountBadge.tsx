import { type ReactNode, useEffect } from "react";
import { useNotifier } from "../../../core/state";
import styles from "../screens/NotificationScreen.module.css";
import { NotificationProvider } from "../state/NotificationProvider";

/**
 * The inbox count on the Account tab's "Notification" row. The tab's content is made each time the
 * tab is selected, so the count is read again then.
 */
export function NotificationCountBadge(): ReactNode {
  const inbox = useNotifier(NotificationProvider);
  useEffect(() => {
    void inbox.fetchNotificationCount();
  }, [inbox]);
  const count = Math.max(0, inbox.notificationCount);
  return (
    <span
      className={styles.badge}
      data-large={count >= 100 ? "" : undefined}
      data-testid="notification-count"
      lang="en"
      dir="ltr"
    >
      {count}
    </span>
  );
}
