import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

export const orientation = {
  /**
   * Keeps the screen upright. Only a device is asked; a browser page cannot lock its orientation
   * outside full screen. The plugin's "portrait" is the upright orientation.
   */
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: "portrait" });
  },
};
