import type { ReactNode } from "react";
import { useNavigator } from "../../../core/navigation";
import { ActionButton, assetUrl, LOGO_IMAGE, sp } from "../../../core/ui";
import { useCartTexts } from "../cartTexts";
import styles from "./CartScreen.module.css";

/** The empty cart: the logo, the prompt and "Add Now", which goes back where the customer came from. */
export default function EmptyCart(): ReactNode {
  const texts = useCartTexts();
  const navigator = useNavigator();
  return (
    <main className={styles.empty} data-screen="empty_cart">
      <img className={styles.emptyLogo} src={assetUrl(LOGO_IMAGE)} alt="" />
      <p className={styles.emptyText} style={{ fontSize: sp(21) }}>
        {texts.cartEmpty}
      </p>
      <ActionButton height={7} width={60} outlined text={texts.addNow} onPressed={() => navigator.pop()} />
    </main>
  );
}
