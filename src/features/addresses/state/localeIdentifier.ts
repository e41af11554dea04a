import { currentLanguageCode } from "../../../core/i18n/currentLanguage";

/** The current locale's text form, as the geocoder is asked in: "en_US" or "ar_SA". */
export function localeIdentifier(): string {
  return currentLanguageCode() === "en" ? "en_US" : "ar_SA";
}
