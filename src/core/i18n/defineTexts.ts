import { currentLanguageCode, type LanguageCode } from "./currentLanguage";
import { useLanguageCode } from "./useLanguage";

/** A feature's texts: plain texts, or functions that build a text from values. */
export type TextTable = Record<string, string | ((...args: never[]) => string)>;

/** The same keys as the English table, with texts where the English has texts. */
export type Translation<T extends TextTable> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K];
};

export interface TextsHook<T extends TextTable> {
  /** The texts of the current language; the component redraws when the language changes. */
  (): Translation<T>;
  /** The texts of a language (outside components). */
  of(code: LanguageCode): Translation<T>;
  /** The texts of the current language (outside components). */
  current(): Translation<T>;
}

/**
 * Declares a feature's English and Arabic texts; both tables must have exactly the same keys.
 *
 *     export const useSignUpTexts = defineTexts({ en: { login: "Login" }, ar: { login: "تسجيل الدخول" } });
 */
export function defineTexts<T extends TextTable>(tables: {
  en: T;
  ar: NoInfer<Translation<T>>;
}): TextsHook<T> {
  const of = (code: LanguageCode): Translation<T> =>
    code === "en" ? (tables.en as Translation<T>) : tables.ar;
  const hook = () => of(useLanguageCode());
  return Object.assign(hook, { of, current: () => of(currentLanguageCode()) });
}
