/*
 * Draws the notifications held by the inbox provider and starts no list load when it opens, so
 * whoever shows it relies on the provider having been filled or being on its way. An empty list is
 * shown as loading, failed or really empty, tested in that order, and the failed state offers a
 * new fetch. Both ways of leaving ask the provider for the unread count again without waiting for
 * the answer.
 */
import "@fontsource/rubik-bubbles/400.css";
import type { ReactNode } from "react";
import { useBackHandler, useCloseEntry } from "../../../core/navigation";
import { useNotifier } from "../../../core/state";
import { assetUrl } from "../../../core/ui";
import { useNotificationTexts } from "../chatTexts";
import { BackIcon } from "../components/ChatIcons";
import { ChatSpinner } from "../components/ChatSpinner";
import { NotificationProvider } from "../state/NotificationProvider";
import styles from "./NotificationScreen.module.css";

/**
 * Shown only when the list is empty and neither loading nor failed. Its alt text is empty because
 * the sentence below it carries the meaning.
 */
const EMPTY_PICTURE = "assets/images/notification_empty.gif";

/**
 * The notification inbox as the last list answer left it; unread cards are framed in yellow. Leaving
 * the screen (the arrow or the system back) reads the unread count again.
 */
export function NotificationScreen(): ReactNode {
  const t = useNotificationTexts();
  const close = useCloseEntry();
  const inbox = useNotifier(NotificationProvider);
  // Covers the system back. Returning false leaves the back step unhandled here, so the navigator
  // still pops the screen; returning true would claim it.
  useBackHandler(() => {
    void inbox.fetchNotificationCount();
    return false;
  });
  // A list with entries is drawn whatever the loading and failure flags say, so cards already
  // there do not vanish during a reload or after a failed one.
  const list = inbox.notificationList;
  return (
    <main className={styles.screen} data-screen="notification_inbox">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={t.back}
          onClick={() => {
            // Closing from the arrow does not pass through the back handler above, so the count is
            // requested here as well. Without this line the arrow would leave the old count
            // standing.
            close();
            void inbox.fetchNotificationCount();
          }}
        >
          <BackIcon />
        </button>
        <h1 className={styles.title}>{t.title}</h1>
      </header>
      {list.length === 0 ? (
        <div className={styles.empty}>
          {inbox.listLoading ? (
            // Until the first answer, an empty list says nothing about the inbox.
            <ChatSpinner label={t.loading} />
          ) : inbox.listFailed ? (
            <>
              <p className={styles.text} role="alert">
                {t.failed}
              </p>
              <button type="button" className={styles.retry} onClick={() => void inbox.fetchNotification()}>
                {t.tryAgain}
              </button>
            </>
          ) : (
            <>
              <img src={assetUrl(EMPTY_PICTURE)} alt="" />
              <p className={styles.emptyText}>{t.empty}</p>
            </>
          )}
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.band} />
          <ul className={styles.list}>
            {list.map((n, i) => (
              <li
                key={n.id ?? `i${i}`}
                className={n.isUnread ? styles.unread : styles.card}
                data-testid="notification-card"
                data-unread={n.isUnread}
              >
                <div className={styles.head}>
                  <h2 className={styles.cardTitle} dir="auto">
                    {n.title}
                  </h2>
                  <span className={styles.time} lang="en" dir="ltr">
                    {n.time}
                  </span>
                </div>
                <p className={styles.text} dir="auto">
                  {n.body}
                </p>
              </li>
            ))}
          </ul>
        </div>
      )}
    </main>
  );
}

export default NotificationScreen;
