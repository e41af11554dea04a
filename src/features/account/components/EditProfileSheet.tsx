/*
 * Draws the sheet in which a customer edits names and phone number, and runs the save. The typed
 * text lives in UpdateUserProfileInfoCubit; the sheet itself keeps only the field errors and
 * whether a number change is under way. With an unchanged number, the save goes straight through
 * the cubit. With a changed number, control passes to the code screen and AuthenticationBloc, and
 * the save waits until that bloc reports the number as proven. The listener and the save function
 * therefore form two halves of one flow, joined by the numberChange flag.
 */
import { type ReactNode, useId, useState } from "react";
import { type AppNavigator, useCloseEntry, useNavigator } from "../../../core/navigation";
import { useBlocListener, useBlocState, useHolderState, useRead } from "../../../core/state";
import { ActionButton, SnackBarDialog, sp } from "../../../core/ui";
import { editPhoneError } from "../models/editProfilePhone";
import { useProfileTexts } from "../screens/useProfileTexts";
import { AuthenticationBloc } from "../state/AuthenticationBloc";
import {
  AuthenticationChangeStateToSuccess,
  AuthenticationSignupStarted,
} from "../state/AuthenticationEvent";
import {
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationUpdatePhoneNumberState,
} from "../state/AuthenticationState";
import { UpdateUserProfileInfoCubit } from "../state/UpdateUserProfileInfoCubit";
import styles from "./EditProfileSheet.module.css";
import { ProfileIcon, type ProfileIconName } from "./ProfileIcons";

/**
 * Opens the edit-profile sheet over the Account tab with the stored names and number; resolves when
 * it has closed. What was typed and not saved is dropped when it closes.
 */
export async function editInfoCheat(
  navigator: AppNavigator,
  cubit: UpdateUserProfileInfoCubit,
): Promise<void> {
  // Filled before the push, so the sheet's first render already reads the right text from the
  // cubit.
  cubit.fillFields();
  await navigator.push(() => <EditProfileSheet />, { kind: "sheet", name: "edit_profile_sheet" });
  // The cubit outlives the sheet, so typed text would stay in it without this second fill.
  cubit.fillFields();
}

/**
 * One message per field, shown under its input; null means the field is fine.
 */
interface FieldErrors {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
}

const NO_ERRORS: FieldErrors = { firstName: null, lastName: null, phone: null };

function EditProfileSheet(): ReactNode {
  const texts = useProfileTexts();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const cubit = useRead(UpdateUserProfileInfoCubit);
  const authentication = useRead(AuthenticationBloc);
  // The result is not used: the call subscribes the sheet to the cubit. The inputs read their
  // values from the cubit directly, so without a render on each change the typed text would not
  // appear.
  useHolderState(cubit);
  const verifying = useBlocState(AuthenticationBloc, (s) => s instanceof AuthenticationLoading);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // True from the moment this sheet starts a number check until the number is proven. A failure
  // leaves it set, so a success that follows a failed attempt still leads to the save.
  const [numberChange, setNumberChange] = useState(false);

  useBlocListener(AuthenticationBloc, (state) => {
    // The bloc is shared across the app, so its states concern this sheet only while its own
    // number check runs.
    if (!numberChange) return;
    if (state instanceof AuthenticationUpdatePhoneNumberState) {
      // The new number is proven (its code screen closes itself): save, then back to the customer.
      setNumberChange(false);
      close();
      // Started in the same synchronous run as close(): the code after the awaited push in
      // editInfoCheat, which refills the fields, can only continue later. The closing event is
      // added whether or not the save succeeded.
      void cubit.updateUserInfo().then((saved) => {
        SnackBarDialog.showSnackBarDialog(saved ? "Success" : "Errorrrr");
        authentication.add(new AuthenticationChangeStateToSuccess());
      });
    } else if (state instanceof AuthenticationFailure) {
      SnackBarDialog.showSnackBarDialog(state.message);
    }
  });

  const save = async () => {
    // The keyboard's Enter submits the form also while the button is a spinner: one save at a time.
    if (cubit.isSaving || verifying) return;
    // All three fields are checked before returning, so every error shows at once. A first name of
    // two blanks trims to "" and gets its message.
    const next: FieldErrors = {
      firstName: cubit.firstName.trim() === "" ? "The First name must not be empty" : null,
      lastName: cubit.lastName.trim() === "" ? "the last name must not be empty" : null,
      phone: editPhoneError(cubit.phoneNumber),
    };
    // Also set when all three are null, which clears the messages of an earlier attempt.
    setErrors(next);
    if (next.firstName || next.lastName || next.phone) return;
    if (!cubit.numberChanged()) {
      const saved = await cubit.updateUserInfo();
      SnackBarDialog.showSnackBarDialog(saved ? "Success" : "Errorrrr");
      // After a failed save the sheet stays open with the typed text, ready for another try.
      if (saved) close();
      return;
    }
    const number = cubit.typedNumber();
    if (number === null) return;
    // The new number is proven with a code of its own before anything is saved.
    setNumberChange(true);
    // The mode is set before the event is added, so it is already in place when the bloc handles
    // the sign-up start.
    authentication.signInMode = "editNumber";
    navigator.pushNamed("otp_screen");
    authentication.add(new AuthenticationSignupStarted(cubit.firstName, cubit.lastName, number));
  };

  return (
    // A dialog over the Account tab, so a screen reader knows it is in the sheet, not on the tab.
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="edit-profile-title">
      <form
        aria-labelledby="edit-profile-title"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          void save();
        }}
      >
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.header}>
          <h2 id="edit-profile-title" className={styles.title} style={{ fontSize: sp(13) }}>
            {texts.editProfile}
          </h2>
          <button type="button" className={styles.close} aria-label={texts.close} onClick={() => close()}>
            <ProfileIcon name="close" />
          </button>
        </div>
        <ProfileField
          icon="person"
          hint="First Name"
          value={cubit.firstName}
          error={errors.firstName}
          autoComplete="given-name"
          onChange={(text) => cubit.setFirstNameText(text)}
        />
        <ProfileField
          icon="person"
          hint="Last Name"
          value={cubit.lastName}
          error={errors.lastName}
          autoComplete="family-name"
          onChange={(text) => cubit.setLastNameText(text)}
        />
        <ProfileField
          icon="phone"
          hint={texts.phoneNumber}
          value={cubit.phoneNumber}
          error={errors.phone}
          type="tel"
          autoComplete="tel"
          onChange={(text) => cubit.setPhoneNumberText(text)}
        />
        <div className={styles.actions}>
          {cubit.isSaving || verifying ? (
            <div className={styles.spinner} role="progressbar" aria-label={texts.saving} />
          ) : (
            <ActionButton height={7} width={90} text={texts.save} onPressed={() => void save()} />
          )}
        </div>
      </form>
    </div>
  );
}

function ProfileField(props: {
  icon: ProfileIconName;
  hint: string;
  value: string;
  error: string | null;
  type?: "text" | "tel";
  autoComplete: string;
  onChange: (text: string) => void;
}): ReactNode {
  // Gives each field its own id, so aria-describedby points at the error of this input and not at
  // that of a sibling.
  const id = useId();
  return (
    <div className={styles.field}>
      <div className={styles.box}>
        <ProfileIcon name={props.icon} />
        <input
          id={id}
          className={`${styles.input} ${props.type === "tel" ? styles.phone : ""}`}
          type={props.type ?? "text"}
          inputMode={props.type === "tel" ? "tel" : undefined}
          placeholder={props.hint}
          aria-label={props.hint}
          autoComplete={props.autoComplete}
          value={props.value}
          aria-invalid={props.error !== null}
          aria-describedby={props.error ? `${id}-error` : undefined}
          onChange={(e) => props.onChange(e.target.value)}
        />
      </div>
      {props.error ? (
        <p id={`${id}-error`} className={styles.error} lang="en">
          {props.error}
        </p>
      ) : null}
    </div>
  );
}
