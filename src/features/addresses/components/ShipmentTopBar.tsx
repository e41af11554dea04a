/*
 * Lays out a wizard page's heading row and hands each press to a callback from the page. It keeps
 * no state and does no navigation itself, so the page decides what going back or the action means.
 */
import type { ReactNode } from "react";
import { BackArrow } from "../../../core/ui";
import { useShipmentTexts } from "../shipmentTexts";
import styles from "./ShipmentTopBar.module.css";

export interface ShipmentTopBarProps {
  title: string;
  onBack: () => void;
  /** A trailing button (the package page's clear button). */
  action?: { label: string; icon: ReactNode; onPress: () => void };
}

/** The wizard pages' white, flat bar: a back arrow, the title in black and an optional action. */
export function ShipmentTopBar(props: ShipmentTopBarProps): ReactNode {
  // Only the back button's label is looked up here; the title and the action's label are shown as
  // the page gives them.
  const texts = useShipmentTexts();
  // Both buttons hold just an icon, so their aria-label is their only accessible name. Without an
  // action, no second button is rendered.
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.button} aria-label={texts.back} onClick={props.onBack}>
        <BackArrow className={styles.backIcon} />
      </button>
      <h1 className={styles.title}>{props.title}</h1>
      {props.action ? (
        <button
          type="button"
          className={styles.button}
          aria-label={props.action.label}
          onClick={props.action.onPress}
        >
          {props.action.icon}
        </button>
      ) : null}
    </header>
  );
}

/**
 * The stroke uses currentColor, so the cross takes the text colour of the button around it.
 */
export function ClearIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
