import type { ReactNode } from "react";
import { useNavigator } from "../../../core/navigation";
import { BackArrow } from "../../../core/ui";
import { useSettingsTexts } from "../settingsTexts";
import styles from "./SettingsAppBar.module.css";

/** The white, flat top bar of the settings pages: a back arrow that closes the page and a title. */
export function SettingsAppBar(props: { title: string }): ReactNode {
  const texts = useSettingsTexts();
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={texts.back} onClick={() => navigator.pop()}>
        <BackArrow />
      </button>
      <h1 className={styles.title}>{props.title}</h1>
    </header>
  );
}
