import { Capacitor } from "@capacitor/core";

/** The app's identities in the stores and its share link: build settings (see the README). */
export const APP_LINKS = {
  androidAppId: (import.meta.env.VITE_ANDROID_APP_ID as string | undefined) || "com.zorvia.app",
  appStoreId: (import.meta.env.VITE_APP_STORE_ID as string | undefined) || "6400000000",
  dynamicLinkHost: (import.meta.env.VITE_DYNAMIC_LINK_HOST as string | undefined) || "links.zorvia.example",
};

/** What "Share The App" shares: the app's link with the path "/view". */
export function shareAppLink(host = APP_LINKS.dynamicLinkHost): string {
  return `https://${host}/view`;
}

/** The app's page in the store of the platform it runs on (the Android store's web page elsewhere). */
export function storePageAddress(
  platform = Capacitor.getPlatform(),
  ids: { androidAppId: string; appStoreId: string } = APP_LINKS,
): string {
  if (platform === "ios") return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.appStoreId)}`;
  if (platform === "android") return `market://details?id=${encodeURIComponent(ids.androidAppId)}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`;
}
