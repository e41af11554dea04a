import type { CSSProperties, ReactNode } from "react";
import styles from "./ActionButton.module.css";
import { BRAND_YELLOW } from "./colors";
import { sp } from "./sizes";
import { MyAppTextTheme } from "./textStyles";

export interface ActionButtonProps {
  /** Per cent of the screen height. */
  height: number;
  color?: string;
  text: string;
  /** Without an action the button is shown disabled. */
  onPressed?: () => void;
  /** The label style of the filled look; the outlined look has its own. */
  textStyle?: CSSProperties;
  /** Per cent of the screen width. */
  width: number;
  outlined?: boolean;
}

const outlinedLabel: CSSProperties = {
  fontSize: sp(12),
  fontWeight: 700,
  letterSpacing: "0.1px",
  lineHeight: 1.43,
  color: BRAND_YELLOW,
};

/** The shared button: a centred rounded box, filled in the brand yellow or outlined. */
export function ActionButton(props: ActionButtonProps): ReactNode {
  const outlined = props.outlined ?? false;
  const box: CSSProperties = {
    width: `${props.width}vw`,
    height: `${props.height}vh`,
    background: props.color ?? (outlined ? "rgba(255, 255, 255, 0.3)" : BRAND_YELLOW),
    border: outlined ? `2px solid ${BRAND_YELLOW}` : undefined,
  };
  const label = outlined ? outlinedLabel : (props.textStyle ?? MyAppTextTheme.metroWhite12TextStyle);
  return (
    <div className={styles.actionButton}>
      <div className={styles.actionButtonBox} style={box}>
        <button
          type="button"
          className={styles.actionButtonButton}
          disabled={!props.onPressed}
          onClick={props.onPressed}
        >
          <span style={label}>{props.text}</span>
        </button>
      </div>
    </div>
  );
}
