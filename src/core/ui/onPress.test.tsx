// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onPress } from "./onPress";

afterEach(cleanup);

describe("a press", () => {
  // Each case gives its description, the element pressed, the pointer event's fields and the
  // expected number of runs. The heart is a button inside the article, so its press is left to it.
  it.each([
    ["a finger on the row's text", "Name", { pointerType: "touch", isPrimary: true, button: 0 }, 1],
    ["the main mouse button on the row", "row", { pointerType: "mouse", isPrimary: true, button: 0 }, 1],
    ["a finger on the row's own heart", "Like", { pointerType: "touch", isPrimary: true, button: 0 }, 0],
    ["a second finger", "Name", { pointerType: "touch", isPrimary: false, button: 0 }, 0],
    ["the other mouse button", "Name", { pointerType: "mouse", isPrimary: true, button: 2 }, 0],
  ])("with %s runs the row's work %i time(s)", (_what, on, init, times) => {
    const run = vi.fn();
    render(
      <article data-testid="row" onPointerDown={onPress(run)}>
        <span>Name</span>
        <button type="button">Like</button>
      </article>,
    );
    // A press on "Name" bubbles up to the article's handler. Neither the span nor the article
    // counts as a control, so the row's work runs.
    const target = on === "row" ? screen.getByTestId("row") : screen.getByText(on);
    fireEvent.pointerDown(target, init);
    expect(run).toHaveBeenCalledTimes(times);
  });
});
