// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CircularBottomNavigation2 } from "./CircularBottomNavigation2";
import { CircularBottomNavigationController } from "./CircularBottomNavigationController";
import type { TabItem } from "./TabItem";

const Icon = () => null;
const tabs: TabItem[] = ["Home", "Search", "Account"].map((title) => ({
  icon: Icon,
  title,
  circleColor: "#F7CF46",
  labelStyle: { color: "#FFFFFF", fontWeight: 700 },
}));

beforeAll(() => {
  // jsdom has no `ResizeObserver`, and the bar constructs one when it mounts. With this stub it
  // never hears of a resize, so the width is the one measured on mount.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // jsdom does no layout and would report a width of 0. With 360 and three tabs, each section is
  // 120 px wide.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 360 } as DOMRect);
});

afterEach(cleanup);

function renderBar(rightToLeft = false) {
  const controller = new CircularBottomNavigationController(0);
  const selected = vi.fn();
  render(
    <CircularBottomNavigation2
      tabItems={tabs}
      controller={controller}
      barHeight={59}
      rightToLeft={rightToLeft}
      selectedCallback={selected}
    />,
  );
  return { controller, selected };
}

/**
 * Reads the inline style, the only place where the position exists without layout; `parseFloat`
 * drops the "px".
 */
const circleLeft = () => Number.parseFloat(screen.getByTestId("circular-bar-circle").style.left);

describe("CircularBottomNavigation2", () => {
  it("offers no tap target on the selected tab", () => {
    const { selected } = renderBar();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Home" })).toBeNull();
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Search",
      "Account",
    ]);
    expect(selected).not.toHaveBeenCalled();
  });

  it("a tap on another tab selects it, reports it once and moves the tap target", () => {
    const { controller, selected } = renderBar();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Account" })));
    expect(controller.value).toBe(2);
    // The tap writes the controller, whose listener calls the callback. A second call would mean
    // that the tap also reported directly.
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledWith(2);
    expect(screen.queryByRole("button", { name: "Account" })).toBeNull();
    expect(screen.getByRole("button", { name: "Home" })).toBeTruthy();
  });

  it.each([
    { rtl: false, start: 25, end: 265 },
    { rtl: true, start: 265, end: 25 },
  ])("the circle travels from $start to $end (rtl $rtl) and settles there", async ({ rtl, start, end }) => {
    renderBar(rtl);
    expect(circleLeft()).toBeCloseTo(start, 6);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Account" })));
    // Waits in real time: 450 ms leaves room for the 300 ms animation and its last frame. The wait
    // sits inside `act` so that the state updates from the frames are applied before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(circleLeft()).toBeCloseTo(end, 6);
  });

  it("follows the controller when its owner sets the position", () => {
    const { controller, selected } = renderBar();
    // No tap is involved: setting the value runs the same listener, so the owner's own change is
    // reported through the callback too.
    act(() => {
      controller.value = 1;
    });
    expect(selected).toHaveBeenCalledWith(1);
    expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
  });
});
