import { useHolderState } from "../state";
import type { LanguageCode } from "./currentLanguage";
import { LocalCubit } from "./LocalCubit";
import { LocaleSetSuccess, type LocalState } from "./LocalState";

const languageOf = (state: LocalState): LanguageCode =>
  state instanceof LocaleSetSuccess ? state.languageCode : "en";

/** The current language code; the component redraws when it changes. */
export function useLanguageCode(): LanguageCode {
  return useHolderState(LocalCubit.singleton, languageOf);
}

/** Whether the app is in English; the component redraws when the language changes. */
export function useIsEnglish(): boolean {
  return useLanguageCode() === "en";
}
