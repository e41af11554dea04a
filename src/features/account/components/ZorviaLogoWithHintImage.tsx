import type { ReactNode } from "react";
import { assetUrl, LOGO_IMAGE } from "../../../core/ui";
import styles from "./ZorviaLogoWithHintImage.module.css";

/** The header of the sign-in pages: the logo, centred, half the screen high. */
export function ZorviaLogoWithHintImage(): ReactNode {
  return (
    <div className={styles.zorviaLogoHint}>
      <img className={styles.zorviaLogoHintImage} src={assetUrl(LOGO_IMAGE)} alt="Zorvia" />
    </div>
  );
}
