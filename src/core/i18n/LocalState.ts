import type { LanguageCode } from "./currentLanguage";

/** The states of the locale holder. */
export abstract class LocalState {}

/** The state a holder has before its language is set; the app-wide holder never shows it. */
export class LocalInitial extends LocalState {}

/** The current language: always English en_US or Arabic ar_SA. */
export class LocaleSetSuccess extends LocalState {
  constructor(
    readonly languageCode: LanguageCode,
    readonly countryCode: string,
  ) {
    super();
  }

  get isEnglish(): boolean {
    return this.languageCode === "en";
  }

  /** "en_US" or "ar_SA". */
  override toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}
