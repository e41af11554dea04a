import type { LanguageCode } from "../../../core/i18n";
import { compactNumber } from "../../../core/models/numberFormat";

/** A count in the compact form of the app's language, Western digits: 1.25K in English. */
export function compactCount(n: number, language: LanguageCode): string {
  return compactNumber(n, language);
}
