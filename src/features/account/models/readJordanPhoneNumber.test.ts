import { expect, it } from "vitest";
import { formatJordanPhoneNumber, readJordanPhoneNumber } from "./readJordanPhoneNumber";

it.each([
  ["791234567", "+962791234567", true],
  ["07 9123 4567", "+962791234567", true],
  ["+962 79 123 4567", "+962791234567", true],
  ["7912", "+9627912", false],
  ["", "+962", false],
  ["79-12ab", "+9627912", false],
  // Valid elsewhere, not in Jordan.
  ["+14155552671", "+962+14155552671", false],
])("%j reports %s (valid: %s)", (typed, phoneNumber, isValid) => {
  expect(readJordanPhoneNumber(typed)).toEqual({ phoneNumber, isValid });
});

it("formats as typed and stops at fifteen characters", () => {
  expect(formatJordanPhoneNumber("0791234567")).toBe("07 9123 4567");
  expect(formatJordanPhoneNumber("0791234567891234567").replace(/\D/g, "").length).toBeLessThanOrEqual(15);
});
