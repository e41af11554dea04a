/*
 * Drives the navigator without rendering anything, reading its state through `stack`, `transition`
 * and the promises that pushes return. Each test builds its own controller, whose first entry is
 * the splash screen, so pushed entries start at index 1. Most tests keep the promise of a push,
 * change the stack, then check both the remaining names and the value the promise resolved with.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController } from "./NavigatorController";
import type { RouteTable } from "./routeNames";

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };

function names(nav: NavigatorController): (string | undefined)[] {
  return nav.stack.map((e) => e.name);
}

function make(): NavigatorController {
  return new NavigatorController(routes, "splash_screen");
}

describe("NavigatorController", () => {
  it("starts at the initial route and resolves a push with the value it is popped with", async () => {
    const nav = make();
    expect(names(nav)).toEqual(["splash_screen"]);
    // The promise is kept and not awaited here, since it settles only once the entry is closed.
    const result = nav.push<string>(() => null, { name: "a" });
    expect(nav.canPop()).toBe(true);
    nav.pop("picked");
    await expect(result).resolves.toBe("picked");
    expect(names(nav)).toEqual(["splash_screen"]);
  });

  it("never pops its last entry", () => {
    const nav = make();
    nav.pop("x");
    expect(names(nav)).toEqual(["splash_screen"]);
    // With one entry left and no handler, `handleBack` returns false to say that it closed
    // nothing.
    expect(nav.handleBack()).toBe(false);
  });

  // Replacing drops only the top entry, so "a" stays below the new one; the remove-all forms leave
  // the new entry alone on the stack.
  it.each([
    [
      "pushReplacement",
      (nav: NavigatorController) => void nav.pushReplacement(() => null, { name: "c" }),
      ["splash_screen", "a", "c"],
    ],
    [
      "pushAndRemoveAll",
      (nav: NavigatorController) => nav.pushAndRemoveAll(() => null, { name: "c" }),
      ["c"],
    ],
    [
      "pushReplacementNamed",
      (nav: NavigatorController) => nav.pushReplacementNamed("otp_screen"),
      ["splash_screen", "a", "otp_screen"],
    ],
    [
      "pushNamedAndRemoveAll",
      (nav: NavigatorController) => nav.pushNamedAndRemoveAll("signup_screen"),
      ["signup_screen"],
    ],
  ])("%s resolves every removed entry with no value", async (_name, change, expected) => {
    const nav = make();
    const a = nav.push(() => null, { name: "a" });
    const b = nav.push(() => null, { name: "b" });
    change(nav);
    expect(names(nav)).toEqual(expected);
    await expect(b).resolves.toBeUndefined();
    // After a replacement "a" is still open and its promise pending, so awaiting it would hang;
    // its place on the stack is checked instead.
    if (expected.length === 1) await expect(a).resolves.toBeUndefined();
    else expect(nav.stack.some((e) => e.name === "a")).toBe(true);
  });

  it("back closes the topmost entry first: the dialog, then the sheet, then the screen", async () => {
    const nav = make();
    const screen = nav.push(() => null, { name: "screen" });
    const sheet = nav.push(() => null, { kind: "sheet", name: "sheet" });
    const dialog = nav.push(() => null, { kind: "dialog", name: "dialog" });
    // Sheets and dialogs are entries of the same stack as screens, so three presses close three
    // entries in reverse order of opening. The fourth finds only the first screen and returns
    // false.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(["splash_screen", "screen", "sheet"]);
    await expect(dialog).resolves.toBeUndefined();
    nav.handleBack();
    await expect(sheet).resolves.toBeUndefined();
    nav.handleBack();
    await expect(screen).resolves.toBeUndefined();
    expect(nav.handleBack()).toBe(false);
  });

  it("lets the topmost entry keep itself open on back, and runs a handler that lets it close", async () => {
    const nav = make();
    const guarded = nav.push(() => null, { kind: "dialog" });
    // Ids come from a counter shared by all controllers in the module, so the test reads the id
    // from the stack and does not assume a number.
    const id = nav.stack[1].id;
    let keep = true;
    let calls = 0;
    nav.addBackHandler(id, () => {
      calls++;
      return keep;
    });
    // True means the press was dealt with, not that something closed: the handler returned true,
    // so both entries remain.
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    keep = false;
    nav.handleBack();
    // The handler ran on both presses; on the second it returned false, which let the back press
    // go on to remove the dialog.
    expect(calls).toBe(2);
    expect(nav.stack).toHaveLength(1);
    await expect(guarded).resolves.toBeUndefined();
  });

  it("closes one named entry with its result even when another was opened above it", async () => {
    const nav = make();
    const dialog = nav.push(() => null, { kind: "dialog", name: "dialog" });
    const dialogId = nav.stack[1].id;
    nav.push(() => null, { name: "above" });
    // A plain `pop` would have closed "above". Removing by id settles the dialog's own promise
    // with 7 and leaves the entry over it in place.
    nav.remove(dialogId, 7);
    await expect(dialog).resolves.toBe(7);
    expect(names(nav)).toEqual(["splash_screen", "above"]);
  });

  it("records an enter for a pushed screen and a reveal for the screen a pop uncovers", () => {
    const nav = make();
    const first = nav.stack[0].id;
    void nav.push(() => null);
    const second = nav.stack[1].id;
    expect(nav.transition).toEqual({ entryId: second, type: "enter" });
    void nav.push(() => null, { kind: "dialog" });
    nav.pop();
    // Closing a dialog uncovers nothing: the screen under it was visible all along.
    expect(nav.transition).toEqual({ entryId: second, type: "enter" });
    // Here the removed entry was itself the top screen, so the screen below becomes visible and is
    // recorded as revealed.
    nav.pop();
    expect(nav.transition).toEqual({ entryId: first, type: "reveal" });
  });

  it("resolves open pushes with no value when the stack is disposed with its tree", async () => {
    const nav = make();
    const open = nav.push(() => null);
    // Disposing settles the promises still waiting, so code awaiting a push does not hang after
    // the tree is gone.
    nav.dispose();
    await expect(open).resolves.toBeUndefined();
  });
});
