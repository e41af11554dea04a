import type { ComponentType } from "react";

let shell: ComponentType | undefined;
let fetchShell: (() => void) | undefined;

/**
 * The app puts its customer shell here when it starts, so that a feature (the sign-in screens)
 * can open it without importing the app above it; `fetchAhead` fetches the shell's code.
 */
export function registerShellScreen(screen: ComponentType, fetchAhead?: () => void): void {
  shell = screen;
  fetchShell = fetchAhead;
}

/**
 * Fetches the shell's code once the calling screen is on screen (two frames on), so that it never
 * competes with that screen's own first frame. Answers how to call it off (an effect's clean-up).
 */
export function fetchShellAfterFirstFrame(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => fetchShell?.(), 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The customer shell the app registered. */
export function shellScreen(): ComponentType {
  if (!shell) throw new Error("The app has not registered its shell screen");
  return shell;
}

let vendorHome: ComponentType | undefined;

/** The app puts the vendor's home here, as it does the customer shell. */
export function registerVendorHomeScreen(screen: ComponentType): void {
  vendorHome = screen;
}

/** The vendor home the app registered. */
export function vendorHomeScreen(): ComponentType {
  if (!vendorHome) throw new Error("The app has not registered the vendor home");
  return vendorHome;
}
