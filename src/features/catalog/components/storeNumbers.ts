import type { LanguageCode } from "../../../core/i18n";

const compactCounts = new Map<LanguageCode, Intl.NumberFormat>();

/** A count in the compact form of the app's language: 1.25K in English. */
export function compactCount(n: number, language: LanguageCode): string {
  let format = compactCounts.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language === "en" ? "en-US" : "ar-SA", {
      notation: "compact",
      maximumSignificantDigits: 3,
    });
    compactCounts.set(language, format);
  }
  return format.format(n);
}
