import { describe, expect, it } from "vitest";
import { formatMoney, formatNumber, formatReal, realQueryValue } from "./numberFormat";

describe("number formatting", () => {
  it.each([
    // value, shortest, real, money
    [10, "10", "10.0", "10.00"],
    [8.5, "8.5", "8.5", "8.50"],
    [0, "0", "0.0", "0.00"],
    [-0, "0", "0.0", "0.00"],
    [12.345, "12.345", "12.345", "12.35"],
    [0.1 + 0.2, "0.30000000000000004", "0.30000000000000004", "0.30"],
    [-3, "-3", "-3.0", "-3.00"],
    [-0.001, "-0.001", "-0.001", "0.00"],
  ])("%d → %s, %s, %s", (value, shortest, real, money) => {
    expect([formatNumber(value), formatReal(value), formatMoney(value)]).toEqual([shortest, real, money]);
  });

  it.each([
    [35, "35.0"],
    [31.95, "31.95"],
  ])("writes the query value %d as %s", (value, text) => {
    expect(realQueryValue(value)).toBe(text);
  });
});
