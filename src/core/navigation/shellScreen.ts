import type { ComponentType } from "react";

let shell: ComponentType | undefined;

/**
 * The app puts its customer shell here when it starts, so that a feature (the sign-in screens)
 * can open it without importing the app above it.
 */
export function registerShellScreen(screen: ComponentType): void {
  shell = screen;
}

/** The customer shell the app registered. */
export function shellScreen(): ComponentType {
  if (!shell) throw new Error("The app has not registered its shell screen");
  return shell;
}
