/*
 * Renders the contact form and drives one bloc that belongs to this page. Typed text lives in
 * component state and is copied to the bloc's fields only when a submit passes the e-mail check;
 * the event added afterwards makes the bloc send those fields. The bloc's states come back on two
 * paths: the rendered state switches between button and spinner, and the listener carries out the
 * one-off effects, the messages and the closing of the page.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { useNavigator } from "../../../core/navigation";
import { useHolderListener, useHolderState } from "../../../core/state";
import { ActionButton, SnackBarDialog } from "../../../core/ui";
import { ConnectUsRepository } from "../api/ConnectUsRepository";
import { ProgressSpinner } from "../components/LoadFailedView";
import { LogoHeader } from "../components/LogoHeader";
import { SettingsAppBar } from "../components/SettingsAppBar";
import { isValidEmail } from "../models/isValidEmail";
import { useSettingsTexts } from "../settingsTexts";
import { ConnectUsBloc } from "../state/ConnectUsBloc";
import { SendConnectUsRequestButtonPressed } from "../state/ConnectUsEvent";
import {
  type ConnectUsState,
  SendConnectUsRequestStateError,
  SendConnectUsRequestStateLoading,
  SendConnectUsRequestStateSuccess,
} from "../state/ConnectUsState";
import styles from "./SettingsPage.module.css";

/**
 * The contact form: an e-mail address and a description sent to the service. While it is sent the
 * button gives way to a spinner; a success thanks the user and closes the page, a failure says so and
 * keeps what was typed.
 */
export default function ConnectUsScreen(): ReactNode {
  const texts = useSettingsTexts();
  const navigator = useNavigator();
  // Passing a function to useState keeps the same bloc across renders; building it in the
  // component body would lose a running send at the next keystroke.
  const [bloc] = useState(() => new ConnectUsBloc(new ConnectUsRepository()));
  const state = useHolderState(bloc);
  // The page made this bloc, so the page closes it when it unmounts.
  useEffect(() => () => void bloc.close(), [bloc]);
  const [email, setEmail] = useState("");
  const [description, setDescription] = useState("");
  // Null means that no error is shown. A refused submit sets it, and typing in the e-mail field
  // clears it until the next submit.
  const [emailError, setEmailError] = useState<string | null>(null);
  const emailId = useId();
  const descriptionId = useId();

  // These effects stay out of the render because a render also runs on each keystroke and would
  // repeat the message or the pop for a state that was already handled.
  useHolderListener(bloc, (next: ConnectUsState) => {
    if (next instanceof SendConnectUsRequestStateSuccess) {
      SnackBarDialog.showSnackBarDialog(texts.sent);
      navigator.pop();
    } else if (next instanceof SendConnectUsRequestStateError) {
      SnackBarDialog.showSnackBarDialog(texts.notSent);
    }
  });

  const submit = () => {
    const valid = isValidEmail(email);
    setEmailError(valid ? null : texts.wrongEmail);
    // Only the address decides here; the description is passed on as typed, even when it is empty.
    if (!valid) return;
    // Both fields must be set before the event is added: the event carries no data, and its
    // handler reads the texts from the bloc.
    bloc.email = email;
    bloc.description = description;
    bloc.add(new SendConnectUsRequestButtonPressed());
  };

  return (
    <main className={styles.page} data-screen="connect_us">
      <SettingsAppBar title={texts.connectUs} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page. Enter in
          // the e-mail field can get here even while the spinner has replaced the button; the bloc
          // then ignores the press because a send is running.
          e.preventDefault();
          submit();
        }}
      >
        <LogoHeader />
        <div className={styles.emailBlock}>
          <label className={styles.label} htmlFor={emailId}>
            {texts.yourEmail}
          </label>
          <input
            id={emailId}
            className={styles.email}
            type="email"
            inputMode="email"
            autoComplete="email"
            value={email}
            aria-invalid={emailError !== null}
            aria-describedby={emailError ? `${emailId}-error` : undefined}
            onChange={(e) => {
              setEmail(e.target.value);
              setEmailError(null);
            }}
          />
          {emailError ? (
            <p id={`${emailId}-error`} className={styles.fieldError}>
              {emailError}
            </p>
          ) : null}
        </div>
        <label className={styles.descriptionLabel} htmlFor={descriptionId}>
          {texts.description}
        </label>
        <div className={styles.descriptionBlock}>
          <textarea
            id={descriptionId}
            className={styles.description}
            // A message is laid out in the direction of its own first words, whatever the app's language.
            dir="auto"
            rows={8}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        </div>
        {state instanceof SendConnectUsRequestStateLoading ? (
          <ProgressSpinner />
        ) : (
          <ActionButton height={7} width={90} text={texts.submit} onPressed={submit} />
        )}
      </form>
    </main>
  );
}
