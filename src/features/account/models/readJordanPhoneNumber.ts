// Jordan's phone-number rules, and only Jordan's: the number pattern and the ways numbers are
// written while typed. Small enough to ride with the sign-up screen.
import { westernDigits } from "../../../core/i18n/westernDigits";

export const JORDAN_REGION = "JO";
export const JORDAN_DIAL_CODE = "+962";
/** The most characters the phone field takes. */
export const PHONE_FIELD_MAX_LENGTH = 15;

const WRITING_MARKS = /[\s\-().]/g;

/**
 * What the phone field keeps of its text: at most its 15 characters. A longer text (a number pasted
 * as an address book writes it, "+962 79 123 4567") first loses its blanks, dashes, points and
 * brackets, which only lay the digits out, so the number is cut only when its digits are too many.
 */
export function phoneFieldText(text: string): string {
  if (text.length <= PHONE_FIELD_MAX_LENGTH) return text;
  return text.replace(WRITING_MARKS, "").slice(0, PHONE_FIELD_MAX_LENGTH);
}

const COUNTRY_CODE = "962";
const INTERNATIONAL_PREFIX = "00";
const TRUNK_PREFIX = "0";

/** A whole national number of Jordan (without the trunk "0"): 8 or 9 digits in its ranges. */
const NATIONAL_NUMBER = /^(?:(?:[2689]|7\d)\d|32|427|53)\d{6}$/;

interface NumberFormat {
  /** Which national numbers (or their first digits, while typed) take this format. */
  leading: RegExp;
  /** The lengths of the groups; the last may hold up to `lastMax` digits. */
  groups: number[];
  lastMax: number;
  /** How the first group is written after the trunk "0". */
  trunk: (first: string) => string;
}

// In the order they are tried: the first whose leading digits fit, and that holds the number's length.
const FORMATS: NumberFormat[] = [
  { leading: /^(?:[2356]|8$|87)/, groups: [1, 3, 4], lastMax: 4, trunk: (g) => `(0${g})` },
  { leading: /^[89]/, groups: [3, 6], lastMax: 6, trunk: (g) => `0${g}` },
  { leading: /^7$|^70/, groups: [2, 7], lastMax: 7, trunk: (g) => `0${g}` },
  { leading: /^[47]/, groups: [1, 4, 4], lastMax: 4, trunk: (g) => `0${g}` },
];

const maxLength = (f: NumberFormat) => f.groups.slice(0, -1).reduce((a, b) => a + b, 0) + f.lastMax;

/** The national digits in groups, as far as they are typed; undefined when no format holds them. */
function grouped(national: string, withTrunk: boolean): string | undefined {
  const format = FORMATS.find((f) => f.leading.test(national) && national.length <= maxLength(f));
  if (!format) return undefined;
  if (national.length < format.groups[0]) return undefined;
  const parts: string[] = [];
  let at = 0;
  format.groups.forEach((size, i) => {
    const take = i === format.groups.length - 1 ? format.lastMax : size;
    if (at < national.length) parts.push(national.slice(at, at + take));
    at += take;
  });
  if (withTrunk) parts[0] = format.trunk(parts[0]);
  return parts.join(" ");
}

/** A national number written the Jordanian way after the trunk "0" ("07 9123 4567"). */
function formatNational(national: string): string {
  return grouped(national, true) ?? `${TRUNK_PREFIX}${national}`;
}

/** A national number written after the country code ("7 9123 4567", "07 9123 4567"). */
function formatAfterCountryCode(national: string): string {
  if (national.startsWith(TRUNK_PREFIX)) return formatNational(national.slice(1));
  return grouped(national, false) ?? national;
}

/** A country code and what follows it, as far as typed: "962 7 9123 4567", "96". */
function formatInternational(digits: string): string {
  if (!digits.startsWith(COUNTRY_CODE)) return digits;
  const national = digits.slice(COUNTRY_CODE.length);
  return national === "" ? COUNTRY_CODE : `${COUNTRY_CODE} ${formatAfterCountryCode(national)}`;
}

/** The typed text formatted as a Jordanian number is written. */
export function formatJordanPhoneNumber(text: string): string {
  const typed = westernDigits(text.slice(0, PHONE_FIELD_MAX_LENGTH));
  // Reading stops at a plus sign that does not lead.
  const plus = typed.startsWith("+");
  const readable = plus ? `+${typed.slice(1).split("+")[0]}` : typed.split("+")[0];
  const digits = readable.replace(/\D/g, "");
  if (plus) return digits === "" ? "+" : `+${formatInternational(digits)}`;
  if (digits.startsWith(INTERNATIONAL_PREFIX)) {
    const rest = digits.slice(INTERNATIONAL_PREFIX.length);
    return rest === "" ? INTERNATIONAL_PREFIX : `${INTERNATIONAL_PREFIX} ${formatInternational(rest)}`;
  }
  if (digits.startsWith(TRUNK_PREFIX) && digits.length > 1) return formatNational(digits.slice(1));
  // A whole number typed with its country code but without the plus.
  if (!NATIONAL_NUMBER.test(digits) && jordanNationalNumber(digits) !== undefined) {
    return formatInternational(digits);
  }
  return digits;
}

/** The national number (without any prefix) a typed number stands for, if it is one of Jordan's. */
function jordanNationalNumber(stripped: string): string | undefined {
  const valid = (national: string) => (NATIONAL_NUMBER.test(national) ? national : undefined);
  // After the country code, a trunk "0" may still stand before the national number.
  const afterCountryCode = (rest: string) =>
    rest.startsWith(COUNTRY_CODE) ? valid(rest.slice(COUNTRY_CODE.length).replace(/^0/, "")) : undefined;
  if (stripped.startsWith("+")) {
    const rest = stripped.slice(1);
    return /^\d+$/.test(rest) ? afterCountryCode(rest) : undefined;
  }
  if (!/^\d+$/.test(stripped)) return undefined;
  if (stripped.startsWith(INTERNATIONAL_PREFIX)) return afterCountryCode(stripped.slice(2));
  if (stripped.startsWith(TRUNK_PREFIX)) return valid(stripped.slice(1));
  // A number typed with its country code but without the plus.
  return valid(stripped) ?? afterCountryCode(stripped);
}

export interface PhoneFieldReport {
  /** The normalised international number when valid, else the dial code and the typed digits. */
  phoneNumber: string;
  isValid: boolean;
}

/** What the phone field reports for its text: only a number valid in Jordan counts. */
export function readJordanPhoneNumber(text: string): PhoneFieldReport {
  const stripped = westernDigits(text).replace(/[^\d+]/g, "");
  const national = jordanNationalNumber(stripped);
  if (national !== undefined) return { phoneNumber: `${JORDAN_DIAL_CODE}${national}`, isValid: true };
  return { phoneNumber: `${JORDAN_DIAL_CODE}${stripped}`, isValid: false };
}
