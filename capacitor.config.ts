// Android shell configuration. The android/ project is generated from this file with
// `npx cap add android` on a machine that has the Android SDK.
const config = {
  appId: process.env.VITE_ANDROID_APP_ID ?? "com.zorvia.app",
  appName: "Zorvia",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    LocalNotifications: { smallIcon: "ic_stat_icon", iconColor: "#F7CF46" },
  },
};

export default config;
