import { AsYouType, parsePhoneNumberFromString } from "libphonenumber-js/core";
import { jordanPhoneMetadata } from "./jordanPhoneMetadata";

export const JORDAN_REGION = "JO";
export const JORDAN_DIAL_CODE = "+962";
/** The most characters the phone field takes. */
export const PHONE_FIELD_MAX_LENGTH = 15;

export interface PhoneFieldReport {
  /** The normalised international number when valid, else the dial code and the typed digits. */
  phoneNumber: string;
  isValid: boolean;
}

/** The typed text formatted as a Jordanian number is written. */
export function formatJordanPhoneNumber(text: string): string {
  return new AsYouType(JORDAN_REGION, jordanPhoneMetadata).input(text.slice(0, PHONE_FIELD_MAX_LENGTH));
}

/** What the phone field reports for its text: only a number valid in Jordan counts. */
export function readJordanPhoneNumber(text: string): PhoneFieldReport {
  const stripped = text.replace(/[^\d+]/g, "");
  try {
    const parsed =
      stripped === "" ? undefined : parsePhoneNumberFromString(stripped, JORDAN_REGION, jordanPhoneMetadata);
    if (parsed?.isValid() && parsed.country === JORDAN_REGION)
      return { phoneNumber: parsed.number, isValid: true };
  } catch {
    // A text the rules cannot read is not a number.
  }
  return { phoneNumber: `${JORDAN_DIAL_CODE}${stripped}`, isValid: false };
}
