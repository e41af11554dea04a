import { installMemoryPreferences } from "../prefs/testing";
import type { LanguageCode } from "./currentLanguage";
import { LocalCubit } from "./LocalCubit";

let ready: LocalCubit | undefined;

/**
 * For unit tests: the app-wide locale holder in the given language. The first call sets it up over
 * in-memory preferences (installing them); later calls in the same test file switch it.
 */
export async function installTestLocale(code: LanguageCode): Promise<LocalCubit> {
  if (!ready) {
    const prefs = installMemoryPreferences({ Locale: code === "en" ? "en_US" : "ar_SA" });
    ready = LocalCubit.initial(prefs);
  }
  if (ready.locale.languageCode !== code) await ready.switchLanguage();
  return ready;
}
