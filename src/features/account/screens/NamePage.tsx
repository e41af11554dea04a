/*
 * Collects the two names in a FirstNameLastNameCubit that the page creates and shares with the
 * AuthenticationBloc. Each keystroke goes from a field into the cubit, and "Next" asks the cubit
 * to submit. A refusal comes back as a cubit state and is shown in a snack bar, while the bloc's
 * loading state switches the button off. The page does not navigate onward by itself.
 */
import type { ReactNode } from "react";
import { provide, ScopeProvider, useBlocState, useHolderListener, useRead } from "../../../core/state";
import { ActionButton, FormCubit, type FormKey, SnackBarDialog, VerticalSpacing } from "../../../core/ui";
import { ZorviaLogoWithHintImage } from "../components/ZorviaLogoWithHintImage";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import { AuthenticationLoading } from "../state/AuthenticationState";
import { FirstNameLastNameCubit } from "../state/FirstNameLastNameCubit";
import {
  FirstNameInValidState,
  FirstNameLastNameInValidState,
  type FirstNameLastNameState,
  LastNameInValidState,
} from "../state/FirstNameLastNameState";
import styles from "./NamePage.module.css";
import { useSignInTexts } from "./useSignInTexts";

export interface NamePageProps {
  /** The key of the page's form, made by the screen that opens it. */
  formKey: FormKey;
}

/** Asks a new customer for first and last name; the account holder then registers the number. */
export default function NamePage(props: NamePageProps): ReactNode {
  // Read here, above the new scope, because the cubit's factory needs the bloc. The content is a
  // component of its own so that its hooks run below the ScopeProvider and can find the cubit.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <ScopeProvider
      providers={[
        provide(FormCubit, () => new FormCubit(props.formKey)),
        provide(FirstNameLastNameCubit, () => _setupFirstNameLastNameCubit(authenticationBloc)),
      ]}
    >
      <NamePageContent />
    </ScopeProvider>
  );
}

function _setupFirstNameLastNameCubit(authenticationBloc: AuthenticationBloc): FirstNameLastNameCubit {
  const cubit = new FirstNameLastNameCubit();
  // The bloc gets the cubit before the factory returns it, so the fields and the bloc work on the
  // same instance. Without this call the bloc would not be given the names typed on this page.
  authenticationBloc.setFirstNameLastNameCubit(cubit);
  return cubit;
}

function NamePageContent(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(FirstNameLastNameCubit);
  useHolderListener(cubit, (state: FirstNameLastNameState) => _reactToValidationNameState(state, texts));

  return (
    <main className={styles.namePage} data-screen="name_page">
      <form className={styles.namePageForm} noValidate onSubmit={(e) => e.preventDefault()}>
        <ZorviaLogoWithHintImage />
        <FirstNameField />
        <VerticalSpacing height={2} />
        <LastNameField />
        <VerticalSpacing height={4} />
        <NamePageNextButton />
      </form>
    </main>
  );
}

/**
 * The input has no value prop, so the browser holds the text and the cubit only hears of changes.
 * A field that is never touched sends nothing, and a name changed in the cubit from elsewhere
 * would not appear here.
 */
function NameField(props: {
  label: string;
  onChange: (text: string) => void;
  autoComplete: string;
}): ReactNode {
  return (
    <label className={styles.namePageField}>
      <span className={styles.namePageLabel}>{props.label}</span>
      <input
        className={styles.namePageInput}
        type="text"
        autoCapitalize="words"
        autoComplete={props.autoComplete}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

function FirstNameField(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(FirstNameLastNameCubit);
  return (
    <NameField label={texts.firstName} autoComplete="given-name" onChange={(t) => cubit.changeFirstName(t)} />
  );
}

function LastNameField(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(FirstNameLastNameCubit);
  return (
    <NameField label={texts.lastName} autoComplete="family-name" onChange={(t) => cubit.changeLastName(t)} />
  );
}

/** "Next": inactive while a registration is in flight, so the names are not sent twice. */
function NamePageNextButton(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(FirstNameLastNameCubit);
  const registering = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationLoading);
  // submitName hands nothing back to the button. An invalid name is reported through the cubit's
  // state, which the listener in NamePageContent picks up.
  return (
    <ActionButton
      height={7}
      width={90}
      text={texts.next}
      onPressed={registering ? undefined : () => cubit.submitName()}
    />
  );
}

/**
 * Shows at most one message per state: the one for both names, for the first or for the last.
 * Other states pass without a message. The texts come in as an argument because a hook cannot be
 * called from a listener.
 */
function _reactToValidationNameState(
  state: FirstNameLastNameState,
  texts: ReturnType<typeof useSignInTexts>,
): void {
  if (state instanceof FirstNameLastNameInValidState) SnackBarDialog.showSnackBarDialog(texts.enterYourName);
  else if (state instanceof FirstNameInValidState) SnackBarDialog.showSnackBarDialog(texts.missedFirstName);
  else if (state instanceof LastNameInValidState) SnackBarDialog.showSnackBarDialog(texts.missedLastName);
}
