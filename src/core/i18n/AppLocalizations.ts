import type { LanguageCode } from "./currentLanguage";
import { useLanguageCode } from "./useLanguage";

/** The app's own texts in one language. */
export abstract class AppLocalizations {
  abstract readonly localeName: LanguageCode;
  abstract readonly appTitle: string;
  abstract readonly yes: string;
  abstract readonly no: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en" as const;
  readonly appTitle = "Zorvia";
  readonly yes = "Yes";
  readonly no = "No";
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = "ar" as const;
  readonly appTitle = "Zorvia";
  readonly yes = "أجل";
  readonly no = "لا";
}

const english = new AppLocalizationsEn();
const arabic = new AppLocalizationsAr();

/** The texts of a language. */
export function appLocalizationsFor(code: LanguageCode): AppLocalizations {
  return code === "en" ? english : arabic;
}

/** The texts of the current language; the component redraws when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsFor(useLanguageCode());
}
