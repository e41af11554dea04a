// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../i18n/testing";
import { NavigatorController, NavigatorHost, type RouteTable, setAppNavigator } from "../navigation";
import { showConfirmationDialog } from "./showConfirmationDialog";

const Home = () => <p>home</p>;
const routes: RouteTable = { splash_screen: Home, signup_screen: Home, otp_screen: Home };

/**
 * The dialog is pushed through the app navigator, so the controller has to be set there before a
 * test opens one, and the host has to draw that same controller for the dialog to appear.
 */
function setUp(): NavigatorController {
  const nav = new NavigatorController(routes, "splash_screen");
  setAppNavigator(nav);
  render(<NavigatorHost controller={nav} />);
  return nav;
}

/**
 * Opens the dialog inside `act`, so it is on screen when this returns. The starting value differs
 * from the results the tests await, so a dialog that never opened cannot pass for a closed one.
 */
function open(o: { onConfirm: () => void; title?: string }): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve("not opened");
  act(() => {
    closed = showConfirmationDialog({ title: o.title ?? "Empty the cart?", onConfirm: o.onConfirm });
  });
  return closed;
}

beforeAll(async () => {
  await installTestLocale("en");
});

// Unsetting the navigator keeps a later test from pushing onto the controller of an unmounted
// host.
afterEach(() => {
  cleanup();
  setAppNavigator(undefined);
});

describe("showConfirmationDialog", () => {
  it("runs the action on Yes and stays open when the action does not close it", () => {
    setUp();
    let confirmed = 0;
    open({ onConfirm: () => confirmed++ });
    fireEvent.click(screen.getByText("Yes"));
    // This click finds "Yes" only because the first one left the dialog open.
    fireEvent.click(screen.getByText("Yes"));
    expect(confirmed).toBe(2);
    expect(screen.getByText("Empty the cart?")).toBeTruthy();
  });

  it("closes with the value the action pops it with", async () => {
    const nav = setUp();
    // The popped value, true, becomes the result of the dialog's promise.
    const closed = open({ onConfirm: () => nav.pop(true) });
    act(() => fireEvent.click(screen.getByText("Yes")));
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText("Empty the cart?")).toBeNull();
  });

  // Both ways out resolve with undefined, which a caller can tell apart from a value popped by the
  // action.
  it.each([
    ["No", () => fireEvent.click(screen.getByText("No"))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("barrier"))],
  ])("closes on %s with no value and without running the action", async (_how, close) => {
    setUp();
    let confirmed = false;
    const closed = open({ onConfirm: () => (confirmed = true) });
    act(close);
    await expect(closed).resolves.toBeUndefined();
    expect(confirmed).toBe(false);
    expect(screen.queryByText("Empty the cart?")).toBeNull();
  });

  it("shows its buttons in the current language, Yes first", async () => {
    setUp();
    await act(() => installTestLocale("ar"));
    open({ onConfirm: () => {} });
    // The buttons come back in document order, so comparing the whole list checks their order as
    // well as their words.
    const labels = screen.getAllByRole("button").map((b) => b.textContent);
    expect(labels).toEqual(["أجل", "لا"]);
    // English is installed once for the whole file, so it has to be put back here.
    await act(() => installTestLocale("en"));
  });
});
