/*
 * Checks which picture addresses are resolved to a loadable source and which are refused with
 * undefined.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureApi, resetApiConfig } from "../../../core/api";
import { orderPictureSource } from "./OrderPicture";

// The API configuration is shared, so the base address set by a case must not outlive it.
afterEach(() => resetApiConfig());

describe("where an order's picture loads from", () => {
  it.each([
    ["/media/stores/1.svg", "http://service.test/media/stores/1.svg"],
    ["https://cdn.example.org/p.png", "https://cdn.example.org/p.png"],
    ["assets/images/logo_zorvia.png", "/assets/images/logo_zorvia.png"],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
    ["file:///etc/passwd", undefined],
  ])("%s → %s", (address, expected) => {
    configureApi({ baseUrl: "http://service.test" });
    expect(orderPictureSource(address)).toBe(expected);
  });
});
