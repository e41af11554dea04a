// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { configureApi, resetApiConfig } from "../../../core/api";
import { usePictureLoad } from "./usePictureLoad";

describe("usePictureLoad", () => {
  afterEach(() => resetApiConfig());

  it("resolves service paths, fails an empty address at once and starts over for another address", () => {
    configureApi({ baseUrl: "http://service.test" });
    const { result, rerender } = renderHook(({ src }) => usePictureLoad(src), {
      initialProps: { src: "/media/a.svg" },
    });
    expect(result.current).toMatchObject({ state: "loading", url: "http://service.test/media/a.svg" });
    act(() => result.current.onLoad());
    expect(result.current.state).toBe("loaded");
    rerender({ src: "https://cdn.test/b.png" });
    expect(result.current).toMatchObject({ state: "loading", url: "https://cdn.test/b.png" });
    act(() => result.current.onError());
    expect(result.current.state).toBe("failed");
    rerender({ src: "" });
    expect(result.current.state).toBe("failed");
  });
});
