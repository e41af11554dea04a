/**
 * One place for writing numbers as text. JavaScript has one number type, so whether a value is shown
 * as a real ("4.0") or in its shortest form ("4") is the caller's choice of function.
 *
 * The shown forms take values from the service as they come, so they are made sane first: a negative,
 * non-finite or vanishingly small value shows as 0, and a value of a million or more in the compact
 * form (1.25M), never in exponent notation. Every form writes Western digits in both languages, so a
 * screen has one digit system.
 */
import { currentLanguageCode, type LanguageCode } from "../i18n/currentLanguage";

/** From here on a shown value is written in the compact form. */
const COMPACT_FROM = 1_000_000;
/** Below this a shown value is 0 (it would otherwise be written in exponent notation). */
const SMALLEST_SHOWN = 1e-6;

/** A value fit to be shown: finite and not negative (0 otherwise). */
export function shownValue(n: number): number {
  if (!Number.isFinite(n) || n < SMALLEST_SHOWN) return 0;
  return n;
}

const compactFormats = new Map<LanguageCode, Intl.NumberFormat>();

/** The app's language, English before the locale holder is there. */
function shownLanguage(): LanguageCode {
  try {
    return currentLanguageCode();
  } catch {
    return "en";
  }
}

/** A count or a large value in the compact form of the language, Western digits: 1.25K, 3.4M. */
export function compactNumber(n: number, language: LanguageCode = shownLanguage()): string {
  let format = compactFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language === "en" ? "en-US" : "ar-u-nu-latn", {
      notation: "compact",
      maximumSignificantDigits: 3,
      useGrouping: false,
    });
    compactFormats.set(language, format);
  }
  return format.format(shownValue(n));
}

/** The shortest form: 10, 8.5, 0.1. */
export function formatNumber(n: number): string {
  const value = shownValue(n);
  if (value >= COMPACT_FROM) return compactNumber(value);
  return String(value);
}

/** A value held as a real number: at least one digit after the point (10.0, 8.5). */
export function formatReal(n: number): string {
  const value = shownValue(n);
  if (value >= COMPACT_FROM) return compactNumber(value);
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Money: exactly two decimals (12.50). */
export function formatMoney(n: number): string {
  const value = shownValue(n);
  if (value >= COMPACT_FROM) return compactNumber(value);
  return value.toFixed(2);
}

/** Rewrites JavaScript's exponent form ("1.5e-7", "1e+21") as plain decimal digits. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, first, rest = "", exponentText] = match;
  const digits = `${first}${rest}`;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${"0".repeat(-exponent - 1)}${digits}`;
  if (digits.length <= exponent + 1) return `${sign}${digits}${"0".repeat(exponent + 1 - digits.length)}`;
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

/**
 * A real number sent as a query value or a coordinate: the shortest decimal text that reads back to
 * the same value, its sign kept, never in exponent form, a whole number with ".0" ("35.0", "-77.03").
 */
export function realQueryValue(n: number): string {
  const text = withoutExponent(Object.is(n, -0) ? "0" : String(n));
  return Number.isInteger(n) ? `${text}.0` : text;
}
