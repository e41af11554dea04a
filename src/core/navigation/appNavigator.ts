import type { AppNavigator } from "./NavigatorController";

let current: AppNavigator | undefined;

/** The root installs the navigator of the tree it shows; undefined while no tree is shown. */
export function setAppNavigator(next: AppNavigator | undefined): void {
  current = next;
}

/** The current root's navigator, for code that runs outside a screen. */
export function appNavigator(): AppNavigator {
  if (!current) throw new Error("No screen stack is shown right now");
  return current;
}
