/*
 * Checks what the logger lets through to a sink and when the console sink writes it. The first
 * group sends messages through the shared logger into an array and looks for private values in the
 * result; the second drives deferredConsoleSink with a fake console and a scheduler run by hand,
 * so no timers are needed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deferredConsoleSink, logger } from "./logger";

const lines: string[] = [];

function logged(message: string, ...extra: unknown[]): string {
  // Emptied in place because the sink pushes to this same array; the result holds this call's
  // lines only.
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
    // Matching just the leading digits also catches a shortened position such as 31.954. The next
    // check makes sure the message itself survives, so dropping the whole line would not pass.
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

describe("the console sink", () => {
  function consoleSink() {
    const written: string[] = [];
    const scheduled: (() => void)[] = [];
    const target = {
      log: (line: string) => written.push(`log ${line}`),
      info: (line: string) => written.push(`info ${line}`),
      warn: (line: string) => written.push(`warn ${line}`),
      error: (line: string) => written.push(`error ${line}`),
    };
    // The scheduler only collects the flushes, which keeps "later" under the case's control.
    const sink = deferredConsoleSink(target, (flush) => scheduled.push(flush));
    return {
      sink,
      written,
      runScheduled: () => {
        // splice empties the list before running it, so a flush scheduled meanwhile waits for the
        // next run.
        for (const flush of scheduled.splice(0)) flush();
      },
    };
  }

  it("writes debug and info lines later, in order, each once", () => {
    const { sink, written, runScheduled } = consoleSink();
    sink.write("debug", "one");
    sink.write("info", "two");
    expect(written).toEqual([]);
    runScheduled();
    expect(written).toEqual(["log one", "info two"]);
    runScheduled();
    sink.write("info", "three");
    runScheduled();
    expect(written).toEqual(["log one", "info two", "info three"]);
  });

  it.each(["warn", "error"] as const)("writes a %s at once, after the lines waiting before it", (level) => {
    const { sink, written, runScheduled } = consoleSink();
    sink.write("info", "before");
    sink.write(level, "now");
    expect(written).toEqual(["info before", `${level} now`]);
    // The flush scheduled for "before" is still pending here and must find nothing left to write.
    runScheduled();
    expect(written).toEqual(["info before", `${level} now`]);
  });
});
