/*
 * Holds the two questions asked before a customer signs out or deletes the account. Each exported
 * function pushes its dialog onto the app navigator and hands back the push's promise, while the
 * action itself arrives as a callback. The two differ in who closes the dialog: the sign-out
 * question leaves that to its callback on "Yes", whereas the deletion warning closes itself before
 * calling back.
 */
import type { ReactNode } from "react";
import { appNavigator, useBackHandler, useCloseEntry } from "../../../core/navigation";
import { useProfileTexts } from "../screens/useProfileTexts";
import styles from "./ProfileDialogs.module.css";

/**
 * The sign-out question. "Yes" runs `onSignOut` (which replaces the stack); "No", a tap outside and
 * the back key close it without any action.
 */
export function showSignoutDialog(onSignOut: () => void): Promise<unknown> {
  return appNavigator().push(() => <ProfileScreenSignOutDialog onSignOut={onSignOut} />, {
    kind: "dialog",
    barrierDismissible: true,
    name: "sign_out_dialog",
  });
}

/**
 * "Yes" does not call close(), so a callback that left the navigation stack alone would leave the
 * question on screen.
 */
function ProfileScreenSignOutDialog(props: { onSignOut: () => void }): ReactNode {
  const texts = useProfileTexts();
  const close = useCloseEntry();
  return (
    <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby="sign-out-title">
      <h2 id="sign-out-title" className={styles.title}>
        {texts.signOutQuestion}
      </h2>
      <div className={styles.actions}>
        <button type="button" className={styles.outlined} onClick={() => props.onSignOut()}>
          {texts.yes}
        </button>
        <button type="button" className={styles.filled} onClick={() => close()}>
          {texts.no}
        </button>
      </div>
    </div>
  );
}

/**
 * The account-deletion warning (English in both languages). Only its two buttons close it; each
 * closes it first and then runs its action.
 */
export function showDeleteAccountWarning(onDelete: () => void): Promise<unknown> {
  // With barrierDismissible false a tap outside does nothing; the back key is handled separately,
  // inside the component.
  return appNavigator().push(() => <DeleteAccountWarning onDelete={onDelete} />, {
    kind: "dialog",
    barrierDismissible: false,
    name: "delete_account_dialog",
  });
}

/**
 * The text is fixed English, so lang and dir are set here to keep it read and laid out correctly
 * when the app runs in a right-to-left language.
 */
function DeleteAccountWarning(props: { onDelete: () => void }): ReactNode {
  const close = useCloseEntry();
  // The back key does not close the warning.
  useBackHandler(() => true);
  return (
    <div
      className={`${styles.dialog} ${styles.warning}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="delete-title"
      aria-describedby="delete-text"
      lang="en"
      dir="ltr"
    >
      <svg className={styles.warningMark} viewBox="0 0 64 64" aria-hidden="true">
        <circle cx="32" cy="32" r="29" fill="none" stroke="#f8bb86" strokeWidth="4" />
        <path d="M32 16v22" stroke="#f8bb86" strokeWidth="5" strokeLinecap="round" />
        <circle cx="32" cy="47" r="3.5" fill="#f8bb86" />
      </svg>
      <h2 id="delete-title" className={styles.title}>
        Warning
      </h2>
      <p id="delete-text" className={styles.text}>
        Are you sure you want to delete your account?
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            // Closing comes first so that the close applies to this dialog, before the action can
            // change the navigation.
            close();
            props.onDelete();
          }}
        >
          Yes
        </button>
        <button type="button" className={styles.plain} onClick={() => close()}>
          Cancel{" "}
        </button>
      </div>
    </div>
  );
}
