/** The names of the preference keys (texts unless marked). */
export const PreferenceKeys = {
  /** The signed-in account record (JSON); kept in the secure store. */
  user: "user",
  userType: "userType",
  userId: "user_id",
  /** The vendor's user id: the one integer preference. */
  vendorUserId: "user_id_vor",
  firstName: "firstName",
  lastName: "lastName",
  phoneNumber: "phoneNumber",
  fcmToken: "fcmToken",
  verificationId: "verificationId",
  authenticationState: "authentication_state",
  /** The chosen locale, "en_US" or "ar_SA". */
  locale: "Locale",
  /** "en" or "ar", written after each language switch. */
  langCodeApp: "lang_code_app",
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
