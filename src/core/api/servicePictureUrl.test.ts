/*
 * Checks which addresses servicePictureUrl turns into a full URL and which it answers with
 * undefined. Every row sets the service address before the call and the hook resets it afterwards,
 * so no row leans on another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureApi, resetApiConfig } from "./apiConfig";
import { servicePictureUrl } from "./servicePictureUrl";

describe("where a picture from the service loads from", () => {
  afterEach(() => resetApiConfig());

  // The spaced capitals are trimmed and the URL parser lowercases the scheme, so "
  // JavaScript:alert(1)" is compared as "javascript:" and refused.
  it.each<[string, string, string | undefined]>([
    ["a path on the service", "/media/items/1002.webp", "https://api.example.test/media/items/1002.webp"],
    [
      "a path without its leading slash",
      "media/items/1002.webp",
      "https://api.example.test/media/items/1002.webp",
    ],
    ["an https address", "https://cdn.example.test/tea.png", "https://cdn.example.test/tea.png"],
    ["an http address", "http://cdn.example.test/tea.png", "http://cdn.example.test/tea.png"],
    ["a script address", "javascript:alert(1)", undefined],
    ["a script address in capitals, spaced", "  JavaScript:alert(1)", undefined],
    ["inline data", "data:image/svg+xml,<svg onload=alert(1)>", undefined],
    ["a file on the device", "file:///etc/passwd", undefined],
    ["an empty address", "", undefined],
    ["blanks only", "   ", undefined],
  ])("%s", (_case, address, expected) => {
    configureApi({ baseUrl: "https://api.example.test" });
    expect(servicePictureUrl(address)).toBe(expected);
  });
});
