// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { configureApi, resetApiConfig } from "../../../core/api";
import { pictureUrl, usePictureLoad } from "./usePictureLoad";

describe("usePictureLoad", () => {
  // The API configuration outlives a test, so the base address set here must not reach the next
  // one.
  afterEach(() => resetApiConfig());

  it("resolves service paths, fails an empty address at once and starts over for another address", () => {
    configureApi({ baseUrl: "http://service.test" });
    const { result, rerender } = renderHook(({ src }) => usePictureLoad(src), {
      initialProps: { src: "/media/a.svg" },
    });
    expect(result.current).toMatchObject({ state: "loading", url: "http://service.test/media/a.svg" });
    act(() => result.current.onLoad());
    expect(result.current.state).toBe("loaded");
    // The hook compares the address with the one it last showed and resets its state during
    // rendering, so "loading" replaces "loaded" without waiting for an effect.
    rerender({ src: "https://cdn.test/b.png" });
    expect(result.current).toMatchObject({ state: "loading", url: "https://cdn.test/b.png" });
    act(() => result.current.onError());
    expect(result.current.state).toBe("failed");
    rerender({ src: "" });
    expect(result.current.state).toBe("failed");
    // A refused address gives the url "", which makes the starting state "failed"; an `<img>`
    // never gets the script text.
    rerender({ src: "javascript:alert(1)" });
    expect(result.current).toMatchObject({ state: "failed", url: "" });
  });

  it.each([
    ["a path on the service", "/media/items/1.svg", "http://service.test/media/items/1.svg"],
    ["a relative path", "media/a.png", "http://service.test/media/a.png"],
    ["an https address", "https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["an http address", "http://cdn.test/a.png", "http://cdn.test/a.png"],
    ["a script address", "javascript:alert(1)", ""],
    ["a script address in capitals, spaced", "  JavaScript:alert(1)", ""],
    ["inline data", "data:image/svg+xml,<svg onload=alert(1)>", ""],
    ["a file on the device", "file:///etc/passwd", ""],
  ])("loads %s only from http(s)", (_what, address, url) => {
    // Set again for each row, because `afterEach` has reset it. The relative row shows the
    // joining: "media/a.png" gains the slash it lacks, while a full http(s) address ignores the
    // base.
    configureApi({ baseUrl: "http://service.test" });
    expect(pictureUrl(address)).toBe(url);
  });
});
