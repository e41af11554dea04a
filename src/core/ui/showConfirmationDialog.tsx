import type { ReactNode } from "react";
import { useAppLocalizations } from "../i18n";
import { appNavigator, useCloseEntry } from "../navigation";
import styles from "./showConfirmationDialog.module.css";

export interface ConfirmationDialogOptions {
  /** Runs on "Yes"; the dialog stays open unless the action closes it (or replaces the stack). */
  onConfirm: () => void;
  title: string;
  content?: ReactNode;
}

/**
 * Opens the Yes/No dialog over the current screen. The promise resolves when the dialog has closed,
 * with the value it was closed with ("No", a tap outside and the back key close it with none).
 */
export function showConfirmationDialog(o: ConfirmationDialogOptions): Promise<unknown> {
  return appNavigator().push(() => <ConfirmationDialog {...o} />, {
    kind: "dialog",
    barrierDismissible: true,
    name: "confirmation_dialog",
  });
}

function ConfirmationDialog(props: ConfirmationDialogOptions): ReactNode {
  const texts = useAppLocalizations();
  const close = useCloseEntry();
  return (
    <div
      className={styles.confirmationDialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="confirmation-title"
    >
      <h2 id="confirmation-title" className={styles.confirmationDialogTitle}>
        {props.title}
      </h2>
      {props.content !== undefined && <div className={styles.confirmationDialogContent}>{props.content}</div>}
      <div className={styles.confirmationDialogActions}>
        <button type="button" className={styles.confirmationDialogYes} onClick={() => props.onConfirm()}>
          {texts.yes}
        </button>
        <button type="button" className={styles.confirmationDialogNo} onClick={() => close(undefined)}>
          {texts.no}
        </button>
      </div>
    </div>
  );
}
