import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

export const statusBar = {
  /** Dark icons over a transparent status bar that the page draws under. Only on a device. */
  async setDarkIconsTransparent(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // The plugin's Light style is the one with dark text, meant for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: true });
    if (Capacitor.getPlatform() === "android") {
      await StatusBar.setBackgroundColor({ color: "#00000000" });
    }
  },
};
