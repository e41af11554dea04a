/*
 * Checks the delayed push against a real controller, with no rendering: only the stack's names and
 * the returned promises are observed. The tests rest on the order of zero-delay timers, which run
 * in the order they were set. Awaiting `nextTask` after a call therefore resumes once that call's
 * push has run, while anything read before the await sees the stack untouched.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController } from "./NavigatorController";
import { isPushWaiting, pushAfterWaitingAnswers } from "./pushAfterWaitingAnswers";
import type { RouteTable } from "./routeNames";

const Blank = () => null;
const routes: RouteTable = { splash_screen: Blank, signup_screen: Blank, otp_screen: Blank };

const names = (nav: NavigatorController) => nav.stack.map((e) => e.name);
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("pushAfterWaitingAnswers", () => {
  it("pushes after what is already queued, and resolves with the value the screen is closed with", async () => {
    const nav = new NavigatorController(routes, "splash_screen");
    const order: string[] = [];
    // Set before the push's own timer, so it runs first and must still find the splash alone.
    setTimeout(() => order.push(`answer read, stack ${names(nav).join(",")}`), 0);
    const result = pushAfterWaitingAnswers<string>(nav, () => null, { name: "stores" });
    expect(names(nav)).toEqual(["splash_screen"]);
    await nextTask();
    await nextTask();
    expect(order).toEqual(["answer read, stack splash_screen"]);
    expect(names(nav)).toEqual(["splash_screen", "stores"]);
    nav.pop("chosen");
    await expect(result).resolves.toBe("chosen");
  });

  it("opens one screen for taps that come while a push waits, and the next tap opens its own", async () => {
    const nav = new NavigatorController(routes, "splash_screen");
    const first = pushAfterWaitingAnswers(nav, () => null, { name: "a" });
    expect(isPushWaiting(nav)).toBe(true);
    // Refused at once: its promise resolves before the first push's timer runs, and "b" never
    // reaches the stack.
    const second = pushAfterWaitingAnswers(nav, () => null, { name: "b" });
    await expect(second).resolves.toBeUndefined();
    await nextTask();
    expect(isPushWaiting(nav)).toBe(false);
    expect(names(nav)).toEqual(["splash_screen", "a"]);
    void pushAfterWaitingAnswers(nav, () => null, { name: "c" });
    await nextTask();
    expect(names(nav)).toEqual(["splash_screen", "a", "c"]);
    // Closes "c", then "a"; only the second pop settles `first`, with no value.
    nav.pop();
    nav.pop();
    await expect(first).resolves.toBeUndefined();
  });

  it("keeps navigators apart", async () => {
    const one = new NavigatorController(routes, "splash_screen");
    const two = new NavigatorController(routes, "splash_screen");
    void pushAfterWaitingAnswers(one, () => null, { name: "a" });
    // Both pushes wait at the same moment, so a single flag shared by all navigators would drop
    // "b".
    void pushAfterWaitingAnswers(two, () => null, { name: "b" });
    await nextTask();
    expect([names(one), names(two)]).toEqual([
      ["splash_screen", "a"],
      ["splash_screen", "b"],
    ]);
  });
});
