/*
 * Passes addresses of several forms to vendorItemPictureUrl and expects a full URL, or undefined
 * where nothing should load. The base address is shared configuration, so it is set before each
 * call and reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureApi, resetApiConfig } from "../../../core/api";
import { vendorItemPictureUrl } from "./vendorItemPicture";

describe("where a store item's picture loads from", () => {
  afterEach(() => resetApiConfig());

  // Both path forms agree only because the base has no path of its own; under a base ending in
  // /v1, the slashless one would keep /v1.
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
    ["a data address", "data:image/png;base64,AAAA", undefined],
    ["a file address", "file:///etc/passwd", undefined],
    ["an empty address", "", undefined],
    ["blanks only", "   ", undefined],
  ])("%s", (_case, address, expected) => {
    configureApi({ baseUrl: "https://api.example.test" });
    expect(vendorItemPictureUrl(address)).toBe(expected);
  });
});
