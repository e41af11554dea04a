/*
 * Draws a coloured ring in a square box, announced as a progress bar without a value: it tells of
 * waiting, not of an amount done.
 */
import type { ReactNode } from "react";
import styles from "./CircularProgress.module.css";

/** A turning ring; `color` defaults to the theme's accent. */
export function CircularProgress(props: {
  color?: string;
  size?: string;
  /**
   * In pixels at the default size: 4 becomes about 4.89 of the 44 viewBox units.
   */
  strokeWidth?: number;
  label?: string;
}): ReactNode {
  const size = props.size ?? "36px";
  return (
    <span
      className={styles.circularProgress}
      role="progressbar"
      aria-label={props.label}
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 44 44" width="100%" height="100%" aria-hidden="true">
        <circle
          cx="22"
          cy="22"
          r="19"
          fill="none"
          stroke={props.color ?? "#2196f3"}
          strokeWidth={(props.strokeWidth ?? 4) * (44 / 36)}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
