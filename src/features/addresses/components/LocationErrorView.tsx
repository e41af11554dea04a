import type { ReactNode } from "react";
import { useShipmentTexts } from "../shipmentTexts";
import styles from "./LocationErrorView.module.css";

/** What a wizard map shows without a device position: the request and a way to ask again. */
export function LocationErrorView(props: { onEnable: () => void }): ReactNode {
  const texts = useShipmentTexts();
  return (
    <div className={styles.view}>
      <p className={styles.message}>{texts.enableLocation}</p>
      <button type="button" className={styles.enable} onClick={props.onEnable}>
        {texts.clickHereEnable}
      </button>
    </div>
  );
}
