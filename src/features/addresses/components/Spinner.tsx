/*
 * Shows progress without a value, so the label is what tells a screen reader what is being waited
 * for.
 */
import type { ReactNode } from "react";
import styles from "./Spinner.module.css";

/** A centred progress indicator. */
export function Spinner(props: { label: string }): ReactNode {
  return (
    <div className={styles.box}>
      <span className={styles.spinner} role="progressbar" aria-label={props.label} />
    </div>
  );
}
