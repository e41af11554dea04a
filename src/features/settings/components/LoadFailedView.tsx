import type { ReactNode } from "react";
import { useSettingsTexts } from "../settingsTexts";
import styles from "./LoadFailedView.module.css";

/** What a page shows when its content failed to load: a message and "Try again". */
export function LoadFailedView(props: { onRetry: () => void }): ReactNode {
  const texts = useSettingsTexts();
  return (
    <div className={styles.view} role="alert">
      <p>{texts.loadFailed}</p>
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        {texts.tryAgain}
      </button>
    </div>
  );
}

/** The brand-yellow circular progress indicator, centred. */
export function ProgressSpinner(): ReactNode {
  const texts = useSettingsTexts();
  return <div className={styles.spinner} role="progressbar" aria-label={texts.loading} />;
}
