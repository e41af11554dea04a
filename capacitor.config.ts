// Android shell configuration. The android/ project is generated from this file with
// `npx cap add android` on a machine that has the Android SDK.
const config = {
  appId: process.env.VITE_ANDROID_APP_ID ?? "com.zorvia.app",
  appName: "Zorvia",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    // Phone sign-in and anonymous sign-in run in the native layer; the app reads the id token.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ["phone"] },
    FirebaseMessaging: { presentationOptions: ["badge", "sound", "alert"] },
    LocalNotifications: { smallIcon: "ic_stat_icon", iconColor: "#F7CF46" },
  },
};

export default config;
