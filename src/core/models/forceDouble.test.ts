/*
 * Checks which values `forceDouble` passes through, turns into 0 or refuses, capturing log lines
 * in an array so that the warning before each throw can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../log/logger";
import { forceDouble } from "./forceDouble";
import { formatReal } from "./numberFormat";

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  logger.setSink({ write: (_level, line) => lines.push(line) });
});
// The sink is module state shared by every user of the logger; null puts the console sink back.
afterEach(() => logger.setSink(null));

describe("forceDouble", () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [4, 4],
    [4.5, 4.5],
    [-2, -2],
  ])("gives %j for %j", (value, expected) => {
    expect(forceDouble(value)).toBe(expected);
  });

  it("shows a whole number it gives as a real", () => {
    expect(formatReal(forceDouble(4))).toBe("4.0");
  });

  // NaN has type number, yet fails the finite check.
  it.each(["4.5", true, {}, [1], Number.NaN])("fails for %j with its message", (value) => {
    expect(() => forceDouble(value)).toThrow("forceDouble accepts only double or int as parameter");
    expect(lines).toHaveLength(1);
  });
});
