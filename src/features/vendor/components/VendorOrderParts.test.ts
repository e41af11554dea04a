/*
 * Compares the exact text plainAmount returns, so leftover floating-point digits in a computed
 * price would fail a row, and checks that negative and NaN amounts read 0.
 */
import { describe, expect, it } from "vitest";
import { plainAmount } from "./VendorOrderParts";

describe("an amount on the vendor's order screen", () => {
  it.each([
    ["a line of 3 at 2.35", "7.05", 2.35 * 3],
    ["a line of 3 at 0.1", "0.3", 0.1 * 3],
    ["a line of 7 at 1.15", "8.05", 1.15 * 7],
    ["a whole amount", "12", 12],
    ["an amount in fils", "0.125", 0.125],
    ["a negative amount", "0", -4],
    ["an amount that is no number", "0", Number.NaN],
  ])("%s reads %s", (_case, shown, amount) => {
    expect(plainAmount(amount)).toBe(shown);
  });
});
