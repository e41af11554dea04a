/*
 * Checks the encoder against known texts and by a round trip through atob.
 */
import { describe, expect, it } from "vitest";
import { encodeBase64, encodeBytes } from "./index";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("Base64 of a file", () => {
  // The test vectors of RFC 4648, section 10, and bytes that need the full alphabet.
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
  ])("%j gives %j", async (text, expected) => {
    expect(await encodeBase64(new Blob([bytes(text)]))).toBe(expected);
  });

  it("uses + and / and keeps every byte of a file larger than one chunk", () => {
    // The 24 bits split into 62, 63, 62, 63, which are + and / in turn.
    expect(encodeBytes(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe("+/+/");
    // 40,003 bytes take two chunks, 32,768 and 7,235; padding added between them would break the
    // round trip.
    const large = new Uint8Array(40_003).map((_, i) => (i * 7) % 256);
    expect(Uint8Array.from(atob(encodeBytes(large)), (c) => c.charCodeAt(0))).toEqual(large);
  });
});
