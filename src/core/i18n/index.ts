export {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  appLocalizationsFor,
  useAppLocalizations,
} from "./AppLocalizations";
export { currentLanguageCode, type LanguageCode } from "./currentLanguage";
export { defineTexts, type TextsHook, type TextTable, type Translation } from "./defineTexts";
export { applyDocumentLocale, followLocaleOnDocument } from "./documentLocale";
export { type AppLocale, LocalCubit } from "./LocalCubit";
export { LocaleSetSuccess, LocalInitial, LocalState } from "./LocalState";
export { useIsEnglish, useLanguageCode } from "./useLanguage";
