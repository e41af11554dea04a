import type { ReactNode } from "react";
import type { LanguageCode } from "../core/i18n/currentLanguage";
import { assetUrl, LOGO_IMAGE } from "../core/ui/assets";
import styles from "./StartUpFailurePage.module.css";
import { useStartUpFailureTexts } from "./startUpFailureTexts";

export interface StartUpFailurePageProps {
  /** The language to speak: the app's own may not be known when start-up failed. */
  language: LanguageCode;
  onTryAgain: () => void;
}

/** Shown in place of the app when a step of its start-up failed: what happened, and a way to try again. */
export function StartUpFailurePage(props: StartUpFailurePageProps): ReactNode {
  const t = useStartUpFailureTexts.of(props.language);
  return (
    <main
      className={styles.page}
      data-testid="start-up-failure-page"
      lang={props.language}
      dir={props.language === "ar" ? "rtl" : "ltr"}
    >
      <img className={styles.logo} src={assetUrl(LOGO_IMAGE)} alt="" />
      <h1 className={styles.title}>{t.title}</h1>
      <p className={styles.explanation}>{t.explanation}</p>
      <button type="button" className={styles.tryAgain} onClick={props.onTryAgain}>
        {t.tryAgain}
      </button>
    </main>
  );
}
