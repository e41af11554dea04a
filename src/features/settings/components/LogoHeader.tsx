import type { ReactNode } from "react";
import { assetUrl, LOGO_IMAGE } from "../../../core/ui";
import styles from "./LogoHeader.module.css";

/** The white band with the app logo at the top of the contact pages. */
export function LogoHeader(): ReactNode {
  return (
    <div className={styles.header}>
      <img className={styles.logo} src={assetUrl(LOGO_IMAGE)} alt="Zorvia" />
    </div>
  );
}
