// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./NavigatorController";
import { NavigatorHost, useBackHandler } from "./NavigatorHost";
import styles from "./NavigatorHost.module.css";
import type { RouteTable } from "./routeNames";

/**
 * The count lives only in component state, so the number in the text tells whether the same
 * instance survived: "splash 1" after a pop means it stayed mounted, while a remount would read 0
 * again.
 */
function Counter(props: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {props.label} {n}
    </button>
  );
}

/**
 * The callback's answer decides a back press: true keeps the entry open, false lets it close.
 */
function Guarded(props: { keepOpen: () => boolean }): ReactNode {
  useBackHandler(props.keepOpen);
  return <p>guarded</p>;
}

const routes: RouteTable = {
  splash_screen: () => <Counter label="splash" />,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

/**
 * Starts with `splash_screen` as the only entry. Tests drive the returned controller directly,
 * outside React's event handling, so calls that change the stack are wrapped in `act` to have the
 * redraw and its effects done before the next assertion.
 */
function setUp() {
  const nav = new NavigatorController(routes, "splash_screen");
  render(<NavigatorHost controller={nav} />);
  return nav;
}

/**
 * Climbs from a text to the layer around it, since classes, `aria-hidden` and `inert` are set
 * there and not on the content. With `exact: false` part of the text is enough, but it must match
 * one element only, or `getByText` throws.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text, { exact: false }).closest("section, .nav-overlay");
  if (!(layer instanceof HTMLElement)) throw new Error(`no layer for ${text}`);
  return layer;
}

// The tests share one window. Unmounting comes first, so the host drops its `popstate` listener;
// then the history state is cleared, because a leftover guard would make the next host believe its
// extra entry already exists and push none.
afterEach(() => {
  cleanup();
  window.history.replaceState(null, "");
});

describe("NavigatorHost", () => {
  it("keeps a covered screen mounted with its state, hidden, inert once the slide is over, and shows it again on pop", () => {
    vi.useFakeTimers();
    try {
      const nav = setUp();
      const tapped = screen.getByText("splash 0");
      // `fireEvent.click` does not move the focus as a real tap may, so it is set by hand;
      // otherwise the later check that the covered screen gave it up would prove nothing.
      tapped.focus();
      fireEvent.click(tapped);
      act(() => void nav.push(() => <p>details</p>));
      const splash = layerOf("splash 1");
      // At once: no tap reaches it (the class), no screen reader, no keyboard focus.
      expect(splash.classList.contains(styles.navHidden)).toBe(true);
      expect(splash.getAttribute("aria-hidden")).toBe("true");
      expect(splash.contains(document.activeElement)).toBe(false);
      expect(splash.hasAttribute("inert")).toBe(false);
      // A covered screen turns inert after 220 + 30 = 250 ms, so 300 ms is past that timer.
      act(() => void vi.advanceTimersByTime(300));
      expect(splash.hasAttribute("inert")).toBe(true);
      act(() => nav.pop());
      expect(screen.getByText("splash 1")).toBeTruthy();
      expect(layerOf("splash 1").classList.contains(styles.navHidden)).toBe(false);
      expect(layerOf("splash 1").hasAttribute("inert")).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("never makes a screen inert that is shown again before its slide is over", () => {
    vi.useFakeTimers();
    try {
      const nav = setUp();
      act(() => void nav.push(() => <p>details</p>));
      act(() => nav.pop());
      // The pop has to cancel the pending 250 ms timer through the effect's clean-up; a timer left
      // running would fire within these 300 ms and make the visible screen inert.
      act(() => void vi.advanceTimersByTime(300));
      expect(layerOf("splash 0").hasAttribute("inert")).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row pairs the words for `%s` with a way to finish the slide. The second sends no event
  // and relies on the fallback timer, due at 220 + 50 = 270 ms.
  it.each([
    ["its slide has ended", (layer: HTMLElement) => fireEvent.animationEnd(layer)],
    ["its slide never reports an end", () => void vi.advanceTimersByTime(300)],
  ])("lets no tap reach a pushed screen while it slides in, and takes taps once %s", (_, settle) => {
    vi.useFakeTimers();
    try {
      const nav = setUp();
      act(() => void nav.push(() => <Counter label="details" />));
      const details = layerOf("details 0");
      expect(details.classList.contains(styles.navEntering)).toBe(true);
      // The end of an animation inside the screen is not the end of its slide.
      fireEvent.animationEnd(screen.getByText("details 0"));
      // The event bubbles up to the section, but its target is the button, so the layer's listener
      // ignores it.
      expect(details.classList.contains(styles.navEntering)).toBe(true);
      act(() => settle(details));
      expect(details.classList.contains(styles.navEntering)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves the screen under a dialog visible but inert, and a barrier tap closes the dialog with no value", async () => {
    const nav = setUp();
    // The placeholder value differs from the expected `undefined`, so the last check cannot pass
    // unless the push's own promise replaced it.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = nav.push(() => <p>dialog</p>, { kind: "dialog" });
    });
    const splash = layerOf("splash 0");
    expect(splash.classList.contains(styles.navHidden)).toBe(false);
    // A dialog does not become the topmost screen, so the splash stays visible yet is no longer
    // active; in that case `inert` is set at once, without the slide's delay.
    expect(splash.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByTestId("barrier"));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("dialog")).toBeNull();
  });

  it("keeps a dialog whose barrier is not dismissible", () => {
    const nav = setUp();
    act(() => void nav.push(() => <p>sticky</p>, { kind: "dialog", barrierDismissible: false }));
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByText("sticky")).toBeTruthy();
  });

  it("loads a named route when it is opened", async () => {
    const nav = setUp();
    act(() => nav.pushNamed("signup_screen"));
    expect(await screen.findByText("signup")).toBeTruthy();
  });

  it("pops the topmost entry on the browser's back, asking its back handler first", () => {
    let allowClose = false;
    const nav = setUp();
    act(() => void nav.push(() => <Guarded keepOpen={() => !allowClose} />));
    // While the stack can pop, one history entry stands for the back press.
    expect(window.history.state).toEqual({ zorviaBackGuard: true });
    act(() => {
      // A null state reads as having left the guard entry, so the press reaches the stack. The
      // handler keeps the entry, the stack can still pop, and a new guard is pushed for the next
      // press.
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(screen.getByText("guarded")).toBeTruthy();
    expect(window.history.state).toEqual({ zorviaBackGuard: true });
    // The handler reads this variable at each press, so the same entry now lets itself be closed.
    allowClose = true;
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(screen.queryByText("guarded")).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });
});

describe("NavigatorHost with a failing screen", () => {
  it("fails that screen alone: the stack still pops back to the screen below", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = setUp();
    // The throw happens while the entry's content is rendered, inside that entry's own error
    // boundary, so the layers beside it are not unmounted. React reports caught errors on the
    // console, hence the silenced `console.error`.
    act(
      () =>
        void nav.push(() => {
          throw new Error("broken screen");
        }),
    );
    expect(screen.getByRole("alert")).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByText("splash 0")).toBeTruthy();
    errors.mockRestore();
  });
});
