import type { ReactNode } from "react";
import styles from "./RowControl.module.css";

/**
 * The one control of a tappable row: the row's name as a button. A screen reader reads the row as
 * this one named control, and the row's other controls (its heart) sit beside it rather than inside
 * it. The row itself keeps the tap handler for taps anywhere on it; this button's click (a tap, Enter
 * or Space) reaches it by bubbling. A row that does not open shows the name as plain text.
 */
export function RowControl(props: { children: ReactNode; opens: boolean }): ReactNode {
  if (!props.opens) return props.children;
  return (
    <button type="button" className={styles.rowControl}>
      {props.children}
    </button>
  );
}
