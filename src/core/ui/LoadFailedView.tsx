import type { ReactNode } from "react";
import styles from "./LoadFailedView.module.css";

/**
 * What a list shows in place of its content when its load failed: the message and a "Try again"
 * button that loads it again. `band` fits a row inside a page (a carousel, a strip of tiles).
 */
export function LoadFailedView(props: {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  band?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <div
      className={props.band ? styles.loadFailedBand : styles.loadFailed}
      role="alert"
      data-testid={props.testId}
    >
      <p className={styles.loadFailedMessage}>{props.message}</p>
      <button type="button" className={styles.loadFailedRetry} onClick={props.onRetry}>
        {props.retryLabel}
      </button>
    </div>
  );
}
