/*
 * Pins which addresses the contact form lets through: a domain of a single label such as "a@b"
 * passes, while an empty label, a label that starts with a hyphen or a space in the local part is
 * refused.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail } from "./isValidEmail";

describe("isValidEmail", () => {
  it.each(["a@b", "hello@zorvia.example", "first.last+tag@mail.zorvia-app.jo", "o'brien@example.com"])(
    "accepts %j",
    (text) => expect(isValidEmail(text)).toBe(true),
  );

  it.each([
    "",
    "hello",
    "hello@",
    "@zorvia.example",
    "hello@zorvia.",
    "hel lo@zorvia.example",
    "a@-b.com",
    "a@b..c",
  ])("refuses %j", (text) => expect(isValidEmail(text)).toBe(false));
});
