/*
 * Shows a back arrow, the caller's title, a picture and a prompt to log in. It keeps no state of
 * its own: the title comes in as a prop, and both ways out go through the navigator, one popping
 * this page and the other opening "signup_screen" by name.
 */
import "@fontsource/lobster/400.css";
import type { CSSProperties, ReactNode } from "react";
import { defineTexts } from "../../../core/i18n";
import { useNavigator } from "../../../core/navigation";
import { ActionButton, assetUrl, BackArrow, BRAND_YELLOW, sp, VerticalSpacing } from "../../../core/ui";
import styles from "./GuestScreen.module.css";

/**
 * HTML folds the "\n" in loginFirstly into a blank unless the paragraph's style keeps white space,
 * so the two-line look depends on the stylesheet.
 */
const useGuestTexts = defineTexts({
  en: { loginFirstly: "Zorvia \n Login Firstly to get all access", back: "Back" },
  ar: { loginFirstly: " Zorvia\n قم بتسجيل الدخول أولاً للحصول على كل إمكانية الوصول", back: "رجوع" },
});

const GUEST_PICTURE = "assets/images/guest.gif";

export interface GuestScreenProps {
  /** The top bar's title, given by the page that opens this one. */
  title: string;
}

/** Stands in for a members-only page while a guest uses the app, and leads to sign-in. */
export default function GuestScreen(props: GuestScreenProps): ReactNode {
  const texts = useGuestTexts();
  const navigator = useNavigator();
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // "--glint-base".
  const glint = { fontSize: sp(17), "--glint-base": BRAND_YELLOW } as CSSProperties;

  return (
    <div className={styles.guestScreen}>
      <header className={styles.guestScreenTopBar}>
        <button
          type="button"
          className={styles.guestScreenBack}
          aria-label={texts.back}
          onClick={() => navigator.pop()}
        >
          <BackArrow />
        </button>
        <h1 className={styles.guestScreenTitle}>{props.title}</h1>
      </header>
      <main className={styles.guestScreenBody}>
        <img className={styles.guestScreenPicture} src={assetUrl(GUEST_PICTURE)} alt="" />
        <p className={styles.guestScreenGlint} style={glint}>
          {texts.loginFirstly}
        </p>
        <VerticalSpacing height={2} />
        <ActionButton
          height={7}
          width={90}
          text="Login Now"
          onPressed={() => navigator.pushNamedAndRemoveAll("signup_screen")}
        />
      </main>
    </div>
  );
}
