/*
 * Checks the policy text built from different settings, and the style hashes that go into it.
 * Cases pass settings to the builder and read single directives back through a small parser, so a
 * change in one directive does not disturb checks on another. The last case reads the installed
 * bottom-sheet library, so it needs the dependencies in place.
 */
import { describe, expect, it } from "vitest";
import { bottomSheetStyleHash, contentSecurityPolicy, styleHash } from "./contentSecurityPolicy.ts";

function directive(policy: string, name: string): string[] {
  // The space after the name makes the whole name match, not just a prefix of a longer one.
  const entry = policy.split("; ").find((d) => d.startsWith(`${name} `));
  if (!entry) throw new Error(`no ${name} in ${policy}`);
  return entry.split(" ").slice(1);
}

describe("the release build's policy", () => {
  it.each([
    {
      name: "everything on the page's own origin",
      settings: {},
      connect: ["'self'"],
    },
    {
      name: "the REST service elsewhere: the sockets follow it",
      settings: { apiBaseUrl: "https://api.zorvia.example/" },
      connect: ["'self'", "https://api.zorvia.example", "wss://api.zorvia.example"],
    },
    {
      name: "a socket host of its own on its port, over plain http",
      settings: { apiBaseUrl: "https://api.zorvia.example", socketUrl: "http://live.zorvia.example:5610" },
      connect: [
        "'self'",
        "https://api.zorvia.example",
        "http://live.zorvia.example:5610",
        "ws://live.zorvia.example:5610",
      ],
    },
    {
      name: "tiles from a templated host",
      settings: { tileUrl: "https://{s}.tiles.example/{z}/{x}/{y}.png" },
      connect: ["'self'", "https://a.tiles.example"],
    },
    {
      name: "tiles on the app's own origin",
      settings: { tileUrl: "/tiles/{z}/{x}/{y}.png" },
      connect: ["'self'"],
    },
  ])("$name", ({ settings, connect }) => {
    const policy = contentSecurityPolicy(settings);
    // Order counts here: own origin, REST, socket, then tiles. Without a socket setting the REST
    // origin is reused, and the set drops the repeated https entry, leaving just the wss one to
    // add.
    expect(directive(policy, "connect-src")).toEqual(connect);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });

  it("allows only the named style elements (and empty ones) besides the app's own stylesheets", () => {
    const hash = styleHash("a{color:red}");
    const empty = `'${styleHash("")}'`;
    // Hashes are passed in bare; the policy puts the quotes round them.
    expect(directive(contentSecurityPolicy({ styleHashes: [hash] }), "style-src")).toEqual([
      "'self'",
      empty,
      `'${hash}'`,
    ]);
    expect(directive(contentSecurityPolicy({}), "style-src")).toEqual(["'self'", empty]);
  });

  // The first address has no scheme and fails to parse; the other two parse but have the wrong
  // protocol. Both errors name the setting, which is what the check looks for.
  it.each([
    ["VITE_API_BASE_URL", { apiBaseUrl: "api.zorvia.example" }],
    ["VITE_SOCKET_URL", { socketUrl: "ftp://live.zorvia.example" }],
    ["VITE_MAP_TILE_URL", { tileUrl: "javascript:alert(1)" }],
  ])("refuses a %s that is not an http(s) address", (setting, settings) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(setting);
  });

  it("finds the stylesheet the installed bottom-sheet library inserts", () => {
    // A 32-byte digest is 43 base64 characters and one "=". The value itself is not fixed, so a
    // changed stylesheet still passes.
    expect(bottomSheetStyleHash()).toMatch(/^sha256-[A-Za-z0-9+/]{43}=$/);
  });
});
