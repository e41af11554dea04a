/*
 * Checks which of the four failure kinds a thrown value is given, using hand-built errors in the
 * shapes that browsers and Node give, so nothing goes over the network. Each row holds a label,
 * the error and the kind expected.
 */
import { describe, expect, it } from "vitest";
import { ApiTimeoutError } from "./ApiTimeoutError";
import { classifyTransportFailure } from "./classifyTransportFailure";

/**
 * The classifier reads `code` and not the message, so the code is set as a property.
 */
function systemError(code: string): Error {
  return Object.assign(new Error(`connect ${code}`), { code });
}

// How the shells this app runs in report failures that a real server cannot easily be made to give.
describe("classifyTransportFailure", () => {
  // Without a cause the whole message must match a known browser text, so "Invalid URL" ends as
  // "other". With a cause only the codes count, those of AggregateError members included.
  it.each([
    ["a time-out", new ApiTimeoutError(4000), "timeout"],
    ["Chromium's network failure", new TypeError("Failed to fetch"), "socket"],
    ["Firefox's network failure", new TypeError("NetworkError when attempting to fetch resource."), "socket"],
    ["Safari's network failure", new TypeError("Load failed"), "socket"],
    ["a name lookup failure", new TypeError("fetch failed", { cause: systemError("ENOTFOUND") }), "connect"],
    ["an unreachable host", new TypeError("fetch failed", { cause: systemError("EHOSTUNREACH") }), "connect"],
    [
      "every address refused",
      new TypeError("fetch failed", {
        cause: new AggregateError([systemError("ECONNREFUSED"), systemError("ECONNREFUSED")]),
      }),
      "connect",
    ],
    ["a TLS failure", new TypeError("fetch failed", { cause: systemError("CERT_HAS_EXPIRED") }), "other"],
    ["a blocked port", new TypeError("fetch failed", { cause: new Error("bad port") }), "other"],
    ["a bad argument", new TypeError("Invalid URL"), "other"],
    ["an error of the app", new RangeError("Invalid array length"), "other"],
    ["a thrown text", "boom", "other"],
  ])("%s is %s", (_name, error, kind) => {
    expect(classifyTransportFailure(error)).toBe(kind);
  });
});
