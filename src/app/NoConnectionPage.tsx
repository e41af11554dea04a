import { type ReactNode, useEffect, useState } from "react";
import { assetUrl } from "../core/ui/assets";
import { BRAND_YELLOW } from "../core/ui/colors";
import styles from "./NoConnectionPage.module.css";

/** How long the text stays invisible (white on white) after the page appears. */
export const TEXT_REVEAL_DELAY_MS = 500;

/**
 * Shown in place of the whole app while there is no mobile or Wi-Fi connection. It lies outside the
 * app's language scope, so its text is the same in both languages.
 */
export function NoConnectionPage(): ReactNode {
  const [textColor, setTextColor] = useState("#ffffff");
  useEffect(() => {
    // A change that comes due after the page has gone is dropped with the timer.
    const timer = setTimeout(() => setTextColor(BRAND_YELLOW), TEXT_REVEAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <main className={styles.noConnection} data-testid="no-connection-page">
      <img className={styles.noConnectionPicture} src={assetUrl("assets/images/no_int.gif")} alt="" />
      <div className={styles.noConnectionGap} />
      <p className={styles.noConnectionText} dir="ltr" style={{ color: textColor }}>
        Connection Error
      </p>
    </main>
  );
}
