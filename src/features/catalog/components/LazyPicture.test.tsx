// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureApi, resetApiConfig } from "../../../core/api";
import { LazyPicture } from "./LazyPicture";

/** Places every picture's box at `top` (a 100 × 100 box) in an 800-high window. */
function placePicturesAt(top: number) {
  // jsdom does no layout, so without this stub a picture's box would be all zeros. The bottom edge
  // follows from top and height: a top of -50 gives a bottom of 50, still on the screen, while
  // -150 gives -50, off it.
  vi.spyOn(HTMLImageElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: top, width: 100, height: 100 }),
  );
}

describe("LazyPicture", () => {
  afterEach(() => {
    cleanup();
    // Puts back the prototype's `getBoundingClientRect` and the window height, which would
    // otherwise carry over into the next test.
    vi.restoreAllMocks();
    resetApiConfig();
  });

  it.each([
    ["on the screen", 300, false],
    ["partly on the screen, at its top", -50, false],
    ["below the screen", 900, true],
    ["above the screen", -150, true],
  ])("a picture that arrives %s fades in only when it can be seen", (_where, top, instant) => {
    configureApi({ baseUrl: "http://service.test" });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    placePicturesAt(top);
    const { container } = render(<LazyPicture src="/media/a.webp" alt="" />);
    const picture = container.querySelector("img") as HTMLImageElement;
    // jsdom fetches no picture here, so its arrival is fired by hand. The handler measures the box
    // at that moment, which is why the box is placed first.
    fireEvent.load(picture);
    expect(container.firstElementChild?.getAttribute("data-state")).toBe("loaded");
    expect(picture.hasAttribute("data-instant")).toBe(instant);
  });

  it("fades the next picture in when it arrives on the screen after one that arrived off it", () => {
    configureApi({ baseUrl: "http://service.test" });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    placePicturesAt(900);
    const { container, rerender } = render(<LazyPicture src="/media/a.webp" alt="" />);
    const picture = container.querySelector("img") as HTMLImageElement;
    fireEvent.load(picture);
    expect(picture.hasAttribute("data-instant")).toBe(true);

    rerender(<LazyPicture src="/media/b.webp" alt="" />);
    expect(container.firstElementChild?.getAttribute("data-state")).toBe("loading");
    // The same `img` element serves both addresses and still carries the first picture's mark.
    // Moving the box before the second load makes the handler take its on-screen path, which has
    // to remove that mark.
    placePicturesAt(100);
    fireEvent.load(picture);
    expect(picture.hasAttribute("data-instant")).toBe(false);
  });
});
