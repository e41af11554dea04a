/*
 * Confirms an accepted order and offers one way on, to the home shell. Both arriving here and
 * leaving replace the whole stack, so neither the finished cart nor this page can be returned to.
 */
import type { ReactNode } from "react";
import { useIsEnglish } from "../../../core/i18n";
import { shellScreen, useNavigator } from "../../../core/navigation";
import { ActionButton, assetUrl, LOGO_IMAGE } from "../../../core/ui";
import { useCartTexts } from "../cartTexts";
import styles from "./CartScreen.module.css";

/** "Thank You!": the only page on the stack after an accepted order; "Back To Home" starts a fresh shell. */
export default function EndOfOrder(): ReactNode {
  const texts = useCartTexts();
  const navigator = useNavigator();
  const english = useIsEnglish();
  return (
    <main className={styles.end} data-screen="end_of_order">
      <div style={{ blockSize: english ? "12vh" : "10vh", flexShrink: 0 }} />
      <img className={styles.endLogo} src={assetUrl(LOGO_IMAGE)} alt="" />
      <h1 className={styles.thankYou}>{texts.thankYou}</h1>
      <p className={styles.forYourOrder}>{texts.forYourOrder}</p>
      <ActionButton
        height={7}
        width={90}
        text={texts.backToHome}
        onPressed={() => {
          // Asked for at the press, not on import. The capital letter matters: JSX would take a
          // lower-case name for a plain HTML element.
          const Shell = shellScreen();
          navigator.pushAndRemoveAll(() => <Shell />);
        }}
      />
    </main>
  );
}
