/*
 * Draws the text and the arrow inside one button, so a tap on either runs `onTap`. The arrow is
 * hidden from screen readers, which leaves the text as the button's name. The separator sits
 * outside the button and does not react to taps.
 */
import type { ReactNode } from "react";
import styles from "./RowTextIconWithGrayContainer.module.css";
import { titleMediumStyle } from "./textStyles";

/** A tappable settings row with a trailing forward arrow, above a grey separator line. */
export function RowTextIconWithGrayContainer(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <div>
      <button type="button" className={styles.rowTextIconTile} onClick={props.onTap}>
        <span className={styles.rowTextIconTitle} style={titleMediumStyle}>
          {props.text}
        </span>
        <svg
          className={styles.rowTextIconArrow}
          viewBox="0 0 24 24"
          width="24"
          height="24"
          aria-hidden="true"
        >
          <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <div className={styles.rowTextIconSeparator} />
    </div>
  );
}
