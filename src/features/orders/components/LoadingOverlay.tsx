import type { ReactNode } from "react";
import { LoadingLogo } from "../../../core/ui";
import styles from "./LoadingOverlay.module.css";

/** A grey veil over the whole of its (positioned) parent with the logo in the middle, while work runs. */
export function LoadingOverlay(props: { label?: string }): ReactNode {
  return (
    <div className={styles.overlay} role="progressbar" aria-busy="true" aria-label={props.label}>
      <LoadingLogo />
    </div>
  );
}
