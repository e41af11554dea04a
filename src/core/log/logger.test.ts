import { afterEach, describe, expect, it } from "vitest";
import { logger } from "./logger";

const lines: string[] = [];

function logged(message: string, ...extra: unknown[]): string {
  lines.length = 0;
  logger.setSink({ write: (_level, line) => lines.push(line) });
  logger.info(message, ...extra);
  return lines.join("\n");
}

afterEach(() => logger.setSink(null));

describe("what a log line never carries", () => {
  it.each([
    ["a position in the text", ["The point is 31.95391, 35.91062"]],
    ["a position as numbers", ["The point is", 31.95391, 35.91062]],
    ["a position in a list of numbers", ["The point is", [31.95391, 35.91062]]],
    ["a position under a key that says nothing", ["The point is", { a: 31.95391, b: { c: 35.91062 } }]],
    ["a position in a JSON text", ["The point is", '{"latitude":31.95391,"longitude":35.91062}']],
    ["a position under its own key", ["The point is", { lat: 31.95, lng: 35.91 }]],
  ])("%s", (_what, [message, ...extra]) => {
    const line = logged(message as string, ...extra);
    expect(line).not.toMatch(/31\.95|35\.91/);
    expect(line).toContain("The point is");
  });

  it.each([
    ["a bearer token", ["Header", { authorization: "Bearer 12|abcdef" }], "abcdef"],
    ["a bearer token in a text", ["Sent Bearer 12|abcdef"], "abcdef"],
    ["a phone number", ["Signing in +962 79 123 4567"], "123 4567"],
  ])("%s", (_what, [message, ...extra], secret) => {
    expect(logged(message as string, ...extra)).not.toContain(secret);
  });

  it.each([
    ["a whole number", 12, "12"],
    ["a count", 250, "250"],
    ["a price", 12.5, "12.5"],
  ])("keeps %s", (_what, value, text) => {
    expect(logged("value", value)).toBe(`value ${text}`);
  });
});
