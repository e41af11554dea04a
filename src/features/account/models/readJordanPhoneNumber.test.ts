import { AsYouType, parsePhoneNumberFromString } from "libphonenumber-js/min";
import { describe, expect, it } from "vitest";
import { formatJordanPhoneNumber, phoneFieldText, readJordanPhoneNumber } from "./readJordanPhoneNumber";

const numbers: [string, string, boolean][] = [
  // A mobile number, typed without a prefix, with "0", "+962", "00962" and "962".
  ["791234567", "+962791234567", true],
  ["0791234567", "+962791234567", true],
  ["07 9123 4567", "+962791234567", true],
  ["+962 79 123 4567", "+962791234567", true],
  ["00962791234567", "+962791234567", true],
  ["962791234567", "+962791234567", true],
  // The trunk "0" after the country code is dropped.
  ["+9620791234567", "+962791234567", true],
  // Land lines, free-phone, personal and other ranges of Jordan.
  ["65000000", "+96265000000", true],
  ["(06) 500-0000", "+96265000000", true],
  ["+96265000000", "+96265000000", true],
  ["0096265000000", "+96265000000", true],
  ["080012345", "+96280012345", true],
  ["0700123456", "+962700123456", true],
  ["0427123456", "+962427123456", true],
  ["032123456", "+96232123456", true],
  // Too short, too long, or not a range of Jordan.
  ["7912", "+9627912", false],
  ["079123456", "+962079123456", false],
  ["07912345678", "+96207912345678", false],
  ["+9627912345678", "+962+9627912345678", false],
  ["0096207912345678", "+9620096207912345678", false],
  ["0962791234567", "+9620962791234567", false],
  ["12345678", "+96212345678", false],
  ["031234567", "+962031234567", false],
  ["", "+962", false],
  ["0", "+9620", false],
  ["+962", "+962+962", false],
  ["00962", "+96200962", false],
  ["79-12ab", "+9627912", false],
  // Valid elsewhere, not in Jordan.
  ["+14155552671", "+962+14155552671", false],
  ["0014155552671", "+9620014155552671", false],
  // A plus sign anywhere but first.
  ["+962+791234567", "+962+962+791234567", false],
  ["0+962791234567", "+9620+962791234567", false],
  ["9620791234567", "+962791234567", true],
  // Digits as Arabic keyboards type them (Arabic-Indic, Persian), alone or mixed with 0-9.
  ["٠٧٩١٢٣٤٥٦٧", "+962791234567", true],
  ["۰۷۹۱۲۳۴۵۶۷", "+962791234567", true],
  ["07 9123 456٧", "+962791234567", true],
  ["+٩٦٢٧٩١٢٣٤٥٦٧", "+962791234567", true],
  ["٠٧٩١٢", "+96207912", false],
];

it.each(numbers)("%j reports %s (valid: %s)", (typed, phoneNumber, isValid) => {
  expect(readJordanPhoneNumber(typed)).toEqual({ phoneNumber, isValid });
});

/** What the phone-number library, with every country's rules, says of the same text. */
function libraryReading(text: string): boolean {
  // The library reads Arabic-Indic and Persian digits itself.
  const stripped = text.replace(/[^\d\u0660-\u0669\u06F0-\u06F9+]/g, "");
  try {
    const parsed = stripped === "" ? undefined : parsePhoneNumberFromString(stripped, "JO");
    return parsed?.isValid() === true && parsed.country === "JO";
  } catch {
    return false;
  }
}

describe("against the phone-number library with every country's rules", () => {
  it.each(numbers.map(([typed]) => typed))("%j is accepted or refused alike", (typed) => {
    expect(readJordanPhoneNumber(typed).isValid).toBe(libraryReading(typed));
  });

  // Every prefix of these, as it is typed: the library and these rules write Jordan's numbers alike.
  it.each([
    "0791234567",
    "+962791234567",
    "00962791234567",
    "065000000",
    "0800123456",
    "0700123456",
    "0871234567",
  ])("%j is written alike at every keystroke", (whole) => {
    for (let end = 1; end <= whole.length; end++) {
      const typed = whole.slice(0, end);
      expect(formatJordanPhoneNumber(typed), typed).toBe(new AsYouType("JO").input(typed));
    }
  });
});

it.each([
  ["0791234567", "07 9123 4567"],
  ["079123", "07 9123"],
  ["+962791234567", "+962 7 9123 4567"],
  ["00962791234567", "00 962 7 9123 4567"],
  ["065000000", "(06) 500 0000"],
  ["0800123456", "0800 123456"],
  ["0700123456", "070 0123456"],
  ["791234567", "791234567"],
])("formats %j as %j while it is typed", (typed, shown) => {
  expect(formatJordanPhoneNumber(typed)).toBe(shown);
});

it("stops formatting at fifteen characters", () => {
  expect(formatJordanPhoneNumber("0791234567891234567").replace(/\D/g, "").length).toBeLessThanOrEqual(15);
});

describe("what the field keeps of a pasted number", () => {
  it.each([
    ["+962 79 123 4567", "+962791234567", true],
    ["+962 (79) 123-4567", "+962791234567", true],
    ["00962 79 123 4567", "00962791234567", true],
    ["07 9123 4567", "07 9123 4567", true],
    ["+962 79 123 4567 891", "+96279123456789", false],
  ])("%j is kept as %j (valid: %s)", (pasted, kept, valid) => {
    expect(phoneFieldText(pasted)).toBe(kept);
    expect(readJordanPhoneNumber(phoneFieldText(pasted)).isValid).toBe(valid);
  });
});
