import type { ReactNode } from "react";
import { useOrdersTexts } from "../screens/ordersTexts";
import styles from "./LoadFailedView.module.css";

/** A load that failed: a picture, what happened (or the given lines) and "Try Again". */
export function LoadFailedView(props: {
  onRetry: () => void;
  picture?: ReactNode;
  lines?: readonly string[];
}): ReactNode {
  const t = useOrdersTexts();
  return (
    <div className={styles.view} role="alert">
      {props.picture}
      {(props.lines ?? [t.loadFailed]).map((line) => (
        // Some of these texts are English in both languages: each line reads in its own direction.
        <p key={line} className={styles.text} dir="auto">
          {line}
        </p>
      ))}
      <button type="button" className={styles.button} onClick={props.onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}

/** A strip under a list whose next part failed to load, with "Try Again". */
export function LoadFailedStrip(props: { text: string; onRetry: () => void }): ReactNode {
  const t = useOrdersTexts();
  return (
    <div className={styles.strip} role="alert">
      <p className={styles.stripText}>{props.text}</p>
      <button type="button" className={styles.stripButton} onClick={props.onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}
