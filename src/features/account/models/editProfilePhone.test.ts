/*
 * Pins down the edit sheet's phone check from both sides: an accepted text must give one
 * normalised number and no message, while a refused text is checked by its message alone.
 */
import { describe, expect, it } from "vitest";
import { editPhoneError, normalizeEditPhone } from "./editProfilePhone";

describe("the edit sheet's phone number", () => {
  // In "+9620771234567" the optional 0 after 962 is matched outside the third group, so 771234567
  // remains and gets "+962" in front.
  it.each([
    ["+962791234567", "+962791234567"],
    ["00962781234567", "+962781234567"],
    ["+9620771234567", "+962771234567"],
    ["+962 79 123 4567", "+962791234567"],
    ["00962-0-79-1234567", "+962791234567"],
    ["+٩٦٢٧٩١٢٣٤٥٦٧", "+962791234567"],
    ["+962 7٩ ١٢٣ ٤٥٦٧", "+962791234567"],
  ])("takes %j as %j", (text, number) => {
    expect(normalizeEditPhone(text)).toBe(number);
    expect(editPhoneError(text)).toBeNull();
  });

  it.each([
    ["", "must be not empty"],
    ["   ", "must be not empty"],
    ["+962761234567", "wrong number"],
    ["0791234567", "wrong number"],
    ["+96279123456", "wrong number"],
    // Digits after a whole number would be stored as part of it.
    ["+9627912345678", "wrong number"],
    ["+962791234567 ext 2", "wrong number"],
    ["962791234567", "wrong number"],
  ])("refuses %j with %j", (text, message) => {
    expect(editPhoneError(text)).toBe(message);
  });
});
