/*
 * Feeds one table of numbers through the three formatters and compares their texts side by side,
 * so each row shows where they part: -4.5 reads "0" plain, "-4.5" signed and "0.00" as a total.
 */
import { describe, expect, it } from "vitest";
import { moneyTotal, plainAmount, signedAmount } from "./plainNumber";

describe("numbers shown from the service", () => {
  it.each([
    [16, "16", "16", "16.00"],
    [0.16, "0.16", "0.16", "0.16"],
    [12.5, "12.5", "12.5", "12.50"],
    [-4.5, "0", "-4.5", "0.00"],
    [1e21, "1000000000000000000000", "1000000000000000000000", "1000000000000000000000.00"],
    [1e-7, "0.0000001", "0.0000001", "0.00"],
    [Number.NaN, "0", "0", "0.00"],
    [Number.POSITIVE_INFINITY, "0", "0", "0.00"],
  ])("%d reads %s, signed %s, as a total %s", (n, plain, signed, total) => {
    expect([plainAmount(n), signedAmount(n), moneyTotal(n)]).toEqual([plain, signed, total]);
  });
});
