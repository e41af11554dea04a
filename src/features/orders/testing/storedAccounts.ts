import {
  installMemoryPersistedState,
  installMemoryPreferences,
  installMemorySecureStore,
} from "../../../core/prefs/testing";

/** What the app keeps of an account: the secure record and the plain preferences. */
export interface StoredAccount {
  secure: Record<string, string>;
  prefs: Record<string, string>;
}

/** The development service's seeded customer 12, signed in. */
export const SEEDED_CUSTOMER: StoredAccount = {
  secure: {
    user: JSON.stringify({
      usernameOOO: "Lina Haddad",
      phoneNumber: "+962791234567",
      token: "12|t",
      isGuest: false,
      id: 12,
    }),
  },
  prefs: { userType: "UserType.User", user_id: "12", firstName: "Lina", lastName: "Haddad" },
};

/** A guest, as guest entry stores one. */
export const STORED_GUEST: StoredAccount = {
  secure: {
    user: JSON.stringify({ "username(*(*(*(": "null null", phoneNumber: "null", token: "g", isGuest: true }),
  },
  prefs: {},
};

/** Fresh in-memory stores holding `account` and no persisted holder state. */
export function installStoredAccount(account: StoredAccount): void {
  installMemoryPreferences(account.prefs);
  installMemorySecureStore(account.secure);
  installMemoryPersistedState();
}
