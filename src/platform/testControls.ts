import { audioTestControl } from "./audio";
import { base64TestControl } from "./base64";
import { connectivityTestControl } from "./connectivity";
import { deviceLocaleTestControl } from "./deviceLocale";
import { filePickerTestControl } from "./filePicker";
import { localNotificationsTestControl } from "./localNotifications";
import { mapViewTestControl } from "./mapView/mapViewTestControl";
import { mediaTestControl } from "./media/mediaTestControl";
import { pdfTestControl } from "./pdf/pdfTestControl";
import { preferencesTestControl } from "./preferences";
import { pushMessagingTestControl } from "./pushMessaging";
import { zoomTestControl } from "./zoom/zoomTestControl";

declare global {
  interface Window {
    /** Controls of the platform layers for browser journeys; only in development and test builds. */
    __zorviaTest?: Record<string, unknown>;
  }
}

/**
 * Development builds, and builds made with VITE_TEST_CONTROLS=1 (the browser-journey build); never a
 * build with the hosted services.
 */
export function testControlsEnabled(): boolean {
  if (import.meta.env.VITE_SERVICES === "hosted") return false;
  return import.meta.env.DEV || import.meta.env.VITE_TEST_CONTROLS === "1";
}

function controlsObject(): Record<string, unknown> | undefined {
  if (typeof window === "undefined" || !testControlsEnabled()) return undefined;
  window.__zorviaTest ??= {};
  return window.__zorviaTest;
}

/** Puts one layer's control on `window.__zorviaTest.<name>` (nothing in a release build). */
export function registerTestControl(name: string, control: unknown): void {
  const controls = controlsObject();
  if (controls) controls[name] = control;
}

/** Puts the controls of the platform layers in place. */
export function installTestControls(): void {
  // Written out rather than through `testControlsEnabled()` so that a release build sees a constant
  // here and leaves the controls' modules out of its start-up code.
  if (import.meta.env.VITE_SERVICES === "hosted") return;
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_CONTROLS === "1")) return;
  registerTestControl("connectivity", connectivityTestControl);
  registerTestControl("pushMessaging", pushMessagingTestControl);
  registerTestControl("localNotifications", localNotificationsTestControl);
  registerTestControl("deviceLocale", deviceLocaleTestControl);
  registerTestControl("preferences", preferencesTestControl);
  registerTestControl("audio", audioTestControl);
  registerTestControl("filePicker", filePickerTestControl);
  registerTestControl("base64", base64TestControl);
  registerTestControl("media", mediaTestControl);
  registerTestControl("pdf", pdfTestControl);
  registerTestControl("zoom", zoomTestControl);
  registerTestControl("mapView", mapViewTestControl);
}
