import type { ReactNode } from "react";
import { useHolderState } from "../../../core/state";
import { LoadFailedView, ProgressSpinner } from "../components/LoadFailedView";
import { SettingsAppBar } from "../components/SettingsAppBar";
import { useSettingsTexts } from "../settingsTexts";
import type { AppSettingsCubit } from "../state/AppSettingsCubit";
import styles from "./SettingsPage.module.css";

/**
 * The service's About Us text, from the Account tab's settings holder. The page follows the holder:
 * a text that arrives after the page opened is shown, a failed load offers "Try again".
 */
export default function AboutUsScreen(props: { cubit: AppSettingsCubit }): ReactNode {
  const texts = useSettingsTexts();
  const cubit = props.cubit;
  useHolderState(cubit);
  return (
    <main className={styles.page} data-screen="about_us">
      <SettingsAppBar title={texts.aboutUs} />
      {cubit.aboutUsStatus === "failed" ? (
        <LoadFailedView onRetry={() => void cubit.getAboutUsText()} />
      ) : cubit.aboutUsStatus === "loading" ? (
        <ProgressSpinner />
      ) : (
        <div className={styles.aboutBody}>
          <p className={styles.aboutText}>{cubit.aboutUs}</p>
        </div>
      )}
    </main>
  );
}
