/*
 * Wraps the navigator's screens and the message strip in one element whose direction and language
 * tag follow the locale holder's state, and keeps the document title in step with the localized
 * texts.
 */
import { type ReactNode, useEffect } from "react";
import { LocalCubit, LocaleSetSuccess, useAppLocalizations } from "../core/i18n";
import { type NavigatorController, NavigatorHost } from "../core/navigation";
import { useBlocState } from "../core/state";
import { MessageHost } from "../core/ui/SnackBarDialog";
import styles from "./AppFrame.module.css";

/** The app's frame: the one screen stack in the current language and direction, and the message strip. */
export function AppFrame(props: { navigator: NavigatorController }): ReactNode {
  const locale = useBlocState(LocalCubit);
  const texts = useAppLocalizations();
  // Any state other than LocaleSetSuccess falls back to left-to-right, matching the "en-US" tag
  // below.
  const english = !(locale instanceof LocaleSetSuccess) || locale.isEnglish;
  const lang = locale instanceof LocaleSetSuccess ? `${locale.languageCode}-${locale.countryCode}` : "en-US";

  useEffect(() => {
    document.title = texts.appTitle;
  }, [texts]);

  return (
    <div className={styles.appFrame} dir={english ? "ltr" : "rtl"} lang={lang}>
      <NavigatorHost controller={props.navigator} />
      <MessageHost />
    </div>
  );
}
