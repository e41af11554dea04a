import type { ReactNode } from "react";
import { assetUrl, MyAppColors } from "../../../core/ui";
import { useShipmentTexts } from "../shipmentTexts";
import styles from "./LocationChoiceCard.module.css";

export interface LocationChoiceCardProps {
  picture: string;
  /** Whether the point is chosen: then the card reads "Uploaded" with a check mark. */
  chosen: boolean;
  /** What the card reads while no point is chosen. */
  prompt: string;
  /** The purple border of "the customer is about to tap the map". */
  highlighted?: boolean;
  /** Without the light border (the pick-up card shows a border only when highlighted). */
  borderless?: boolean;
  onPress: () => void;
}

/** The white card that names the state of a point and opens the place chooser. */
export function LocationChoiceCard(props: LocationChoiceCardProps): ReactNode {
  const texts = useShipmentTexts();
  return (
    <button
      type="button"
      className={[
        styles.card,
        props.borderless ? styles.borderless : "",
        props.highlighted ? styles.highlighted : "",
      ].join(" ")}
      onClick={props.onPress}
    >
      <img className={styles.picture} src={assetUrl(props.picture)} alt="" />
      {props.chosen ? (
        <span className={styles.chosen} style={{ color: MyAppColors.myGreenColor }}>
          {texts.uploaded}
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5 10 17.5 19 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.5"
              strokeLinecap="round"
            />
          </svg>
        </span>
      ) : (
        <span className={styles.prompt}>{props.prompt}</span>
      )}
      <span className={styles.space} />
      <svg className={styles.arrow} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
