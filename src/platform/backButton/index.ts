import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/** Whether the app runs inside the Android shell (which has a hardware back button). */
export function hasHardwareBack(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Calls `onBack` for every press of the hardware back button; when it returns false (nothing was left
 * to close) the app goes to the background, as Android apps do. Returns the function that stops it.
 */
export function listenHardwareBack(onBack: () => boolean, onError: (error: unknown) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void import("@capacitor/app")
    .then(async ({ App }) => {
      const listener = await App.addListener("backButton", () => {
        if (!onBack()) void App.minimizeApp();
      });
      if (stopped) void listener.remove();
      else handle = listener;
    })
    .catch(onError);
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
