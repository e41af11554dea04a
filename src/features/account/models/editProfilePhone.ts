import { westernDigits } from "../../../core/i18n/westernDigits";

/**
 * A Jordanian mobile number as the edit sheet takes it: "00" or "+", 962, an optional 0, the mobile
 * prefix 79, 78 or 77 and seven digits, nothing after them (blanks and dashes between digits are
 * allowed, and digits as Arabic keyboards type them).
 */
const EDIT_PHONE_PATTERN = /^(00|\+)962(0?)(7[789]\d{7})$/;

/** The number in its international form ("+9627XXXXXXXX"), or null when the text is not one. */
export function normalizeEditPhone(text: string): string | null {
  const compact = westernDigits(text).replace(/[\s-]/g, "");
  const match = EDIT_PHONE_PATTERN.exec(compact);
  return match ? `+962${match[3]}` : null;
}

/** The field's message for a text, or null when it is a number the sheet takes. */
export function editPhoneError(text: string): string | null {
  if (text.trim() === "") return "must be not empty";
  return normalizeEditPhone(text) === null ? "wrong number" : null;
}
