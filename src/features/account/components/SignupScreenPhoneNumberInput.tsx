import { type ChangeEvent, type ReactNode, useState } from "react";
import { useRead } from "../../../core/state";
import { assetUrl } from "../../../core/ui";
import {
  formatJordanPhoneNumber,
  JORDAN_DIAL_CODE,
  PHONE_FIELD_MAX_LENGTH,
  phoneFieldText,
  readJordanPhoneNumber,
} from "../models/readJordanPhoneNumber";
import { useSignInTexts } from "../screens/useSignInTexts";
import { SignupInputCubit } from "../state/SignupInputCubit";
import styles from "./SignupScreenPhoneNumberInput.module.css";

/** The Jordanian mobile number field: a fixed country label and the number, formatted as typed. */
export function SignupScreenPhoneNumberInput(): ReactNode {
  const texts = useSignInTexts();
  const cubit = useRead(SignupInputCubit);
  const [text, setText] = useState("");

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = phoneFieldText(event.target.value);
    // Deleting keeps the text as it is, so that a blank of the formatting can be deleted too.
    const formatted = typed.length < text.length ? typed : formatJordanPhoneNumber(typed);
    setText(formatted.length <= PHONE_FIELD_MAX_LENGTH ? formatted : typed);
    const report = readJordanPhoneNumber(typed);
    cubit.changePhoneNumber(report.phoneNumber);
    cubit.changePhoneValidation(report.isValid);
  };

  return (
    <div className={styles.signupPhone} dir="ltr">
      <span className={styles.signupPhoneCountry}>
        <img
          className={styles.signupPhoneFlag}
          src={assetUrl("assets/images/flag_jordan.png")}
          alt={texts.jordan}
        />
        <span>{JORDAN_DIAL_CODE}</span>
      </span>
      <input
        className={styles.signupPhoneInput}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        dir="ltr"
        // No limit on the element: it would cut a pasted number before its blanks are dropped.
        placeholder={texts.phoneNumberHint}
        aria-label={texts.enterMobileNumber}
        value={text}
        onChange={onChange}
      />
    </div>
  );
}
