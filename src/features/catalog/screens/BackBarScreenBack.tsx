import type { ReactNode } from "react";
import { useCloseEntry } from "../../../core/navigation";
import { BackArrowIcon } from "../components/StoreIcons";
import styles from "./BackBarScreen.module.css";

/** The back arrow of a back-bar screen's bar: closes the screen it stands on. */
export function BackBarScreenBack(props: { label: string }): ReactNode {
  const close = useCloseEntry();
  return (
    <button
      type="button"
      className={styles.backBarScreenBack}
      aria-label={props.label}
      onClick={() => close()}
    >
      <BackArrowIcon />
    </button>
  );
}
