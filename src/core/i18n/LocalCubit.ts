import { deviceLocale } from "../../platform/deviceLocale";
import { logger } from "../log/logger";
import { PreferenceKeys } from "../prefs/keys";
import type { Preferences } from "../prefs/sharedPrefs";
import { Cubit } from "../state";
import { type LanguageCode, setLanguageSource } from "./currentLanguage";
import { LocaleSetSuccess, type LocalState } from "./LocalState";

export interface AppLocale {
  languageCode: LanguageCode;
  countryCode: string;
}

const englishLocale: AppLocale = { languageCode: "en", countryCode: "US" };
const arabicLocale: AppLocale = { languageCode: "ar", countryCode: "SA" };

// A stored locale as the app writes it: language, "_", country.
const STORED_LOCALE = /^(en|ar)_([A-Z]{2})$/;

function localeText(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

function parseStoredLocale(text: string | undefined): AppLocale | undefined {
  const match = text === undefined ? null : STORED_LOCALE.exec(text);
  if (!match) return undefined;
  return { languageCode: match[1] as LanguageCode, countryCode: match[2] };
}

/** The one app-wide holder of the language (English or Arabic). */
export class LocalCubit extends Cubit<LocalState> {
  private static sharedPreferences: Preferences | undefined;
  private static instance: LocalCubit | undefined;

  static readonly englishLocale: AppLocale = englishLocale;
  static readonly arabicLocale: AppLocale = arabicLocale;

  /** The app uses the one holder that `initial` makes (`LocalCubit.singleton`). */
  constructor(locale: AppLocale) {
    super(new LocaleSetSuccess(locale.languageCode, locale.countryCode));
  }

  /** The device language: English ("en" of any country) gives en_US, any other language ar_SA. */
  static get platformLocale(): AppLocale {
    const language = deviceLocale.current().split("_")[0];
    return language === "en" ? englishLocale : arabicLocale;
  }

  /**
   * Sets up the app-wide holder from the stored "Locale", or on a first start from the device
   * language (which is then stored). Runs once per process; a second call fails.
   */
  static initial(prefs: Preferences): LocalCubit {
    if (LocalCubit.sharedPreferences) throw new Error("LocalCubit.initial was already called");
    LocalCubit.sharedPreferences = prefs;
    let locale = parseStoredLocale(prefs.getString(PreferenceKeys.locale));
    if (!locale) {
      locale = LocalCubit.platformLocale;
      void prefs.setString(PreferenceKeys.locale, localeText(locale));
    }
    const cubit = new LocalCubit(locale);
    LocalCubit.instance = cubit;
    setLanguageSource(() => cubit.locale.languageCode);
    return cubit;
  }

  /** The app-wide holder; it lives as long as the process. */
  static get singleton(): LocalCubit {
    if (!LocalCubit.instance) throw new Error("LocalCubit.initial has not run yet");
    return LocalCubit.instance;
  }

  /** The current language (the app-wide holder is always in this state). */
  get locale(): LocaleSetSuccess {
    const state = this.state;
    if (!(state instanceof LocaleSetSuccess)) throw new Error("The locale is not set");
    return state;
  }

  /** Toggles English and Arabic and stores the choice. */
  async switchLanguage(): Promise<void> {
    const prefs = await Promise.resolve(this.prefs());
    const next = this.locale.languageCode === "en" ? arabicLocale : englishLocale;
    void this.saveLocale(next);
    this.emit(new LocaleSetSuccess(next.languageCode, next.countryCode));
    await prefs.setString(PreferenceKeys.langCodeApp, this.locale.isEnglish ? "en" : "ar");
    logger.info("WE Are done");
  }

  private saveLocale(locale: AppLocale): Promise<boolean> {
    return this.prefs().setString(PreferenceKeys.locale, localeText(locale));
  }

  private prefs(): Preferences {
    const prefs = LocalCubit.sharedPreferences;
    if (!prefs) throw new Error("LocalCubit has no preferences");
    return prefs;
  }
}
