import type { ReactNode } from "react";
import { useNavigator } from "../../../core/navigation";
import { useSettingsTexts } from "../settingsTexts";
import styles from "./SettingsAppBar.module.css";

/** The white, flat top bar of the settings pages: a back arrow that closes the page and a title. */
export function SettingsAppBar(props: { title: string }): ReactNode {
  const texts = useSettingsTexts();
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={texts.back} onClick={() => navigator.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 12H5.5M11.5 5.5 5 12l6.5 6.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className={styles.title}>{props.title}</h1>
    </header>
  );
}
