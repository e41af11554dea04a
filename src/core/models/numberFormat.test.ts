/*
 * Pins the exact texts of the number formatters. Shown values go through the forms that clamp and
 * compact, while query values go through `realQueryValue`, which keeps sign and magnitude.
 */
import { describe, expect, it } from "vitest";
import { compactNumber, formatMoney, formatNumber, formatReal, realQueryValue } from "./numberFormat";

describe("number formatting", () => {
  it.each([
    // value, shortest, real, money
    [10, "10", "10.0", "10.00"],
    [8.5, "8.5", "8.5", "8.50"],
    [0, "0", "0.0", "0.00"],
    [-0, "0", "0.0", "0.00"],
    [12.345, "12.345", "12.345", "12.35"],
    [0.1 + 0.2, "0.30000000000000004", "0.30000000000000004", "0.30"],
    [999_999, "999999", "999999.0", "999999.00"],
  ])("%d → %s, %s, %s", (value, shortest, real, money) => {
    expect([formatNumber(value), formatReal(value), formatMoney(value)]).toEqual([shortest, real, money]);
  });

  // What the service may send: nothing negative, non-finite or in exponent notation reaches a screen.
  it.each([
    ["a negative value", -3, "0", "0.0", "0.00"],
    ["a small negative value", -0.001, "0", "0.0", "0.00"],
    ["not a number", Number.NaN, "0", "0.0", "0.00"],
    ["infinity", Number.POSITIVE_INFINITY, "0", "0.0", "0.00"],
    ["a vanishingly small value", 1e-7, "0", "0.0", "0.00"],
    ["a million and a quarter", 1_250_000, "1.25M", "1.25M", "1.25M"],
    ["a value beyond any price", 1e21, "1000000000T", "1000000000T", "1000000000T"],
  ])("shows %s sanely", (_what, value, shortest, real, money) => {
    // All three forms switch to the same compact text from a million up, so 1,250,000 gives
    // "1.25M" even where money would otherwise have two decimals.
    const shown = [formatNumber(value), formatReal(value), formatMoney(value)];
    expect(shown).toEqual([shortest, real, money]);
    for (const text of shown) expect(text).not.toMatch(/e|-|NaN|Infinity/);
  });

  // The language is passed explicitly, so the result does not depend on the app's current one.
  it.each([
    ["en", 1250, "1.25K"],
    ["ar", 1250, "1.25\u00a0ألف"],
    ["ar", -5, "0"],
  ] as const)("writes a count in %s's compact form with Western digits: %d → %s", (language, n, text) => {
    expect(compactNumber(n, language)).toBe(text);
    // The range covers the Arabic-Indic digits; Arabic letters such as the word for thousand are
    // still allowed.
    expect(compactNumber(n, language)).not.toMatch(/[\u0660-\u0669]/);
  });

  // For 1.5e-7, the exponent -7 gives six zeros after the point and then the digits 15. For 1e21,
  // 21 zeros follow the 1, and ".0" is added because the value is whole.
  it.each([
    [35, "35.0"],
    [31.95, "31.95"],
    [-35.5, "-35.5"],
    [-180, "-180.0"],
    [-0, "0.0"],
    [1.5e-7, "0.00000015"],
    [-1e-7, "-0.0000001"],
    [-1.2345678901234566e-7, "-0.00000012345678901234566"],
    [1e21, "1000000000000000000000.0"],
    [31.9762612341007, "31.9762612341007"],
  ])(
    "writes the query value %d as %s, its sign kept, in plain decimals that read back to it",
    (value, text) => {
      expect(realQueryValue(value)).toBe(text);
      // `toBe` tells -0 from 0, and -0 is written "0.0", which reads back as 0, so the expected
      // value is normalised.
      expect(Number(text)).toBe(value === 0 ? 0 : value);
    },
  );
});
