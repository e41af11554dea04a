import type { ReactNode } from "react";
import styles from "./ChatSpinner.module.css";

/** A progress circle; with `label`, announced as a progress bar of that name. */
export function ChatSpinner(props: { label?: string }): ReactNode {
  return props.label === undefined ? (
    <div className={styles.chatSpinner} />
  ) : (
    <div className={styles.chatSpinner} role="progressbar" aria-label={props.label} />
  );
}
