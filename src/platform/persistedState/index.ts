import { capacitorPreferencesBackend } from "../preferences";
import { PreferencesStateStore, type PreferencesStateStoreOptions } from "./PreferencesStateStore";

export { PreferencesStateStore, type PreferencesStateStoreOptions } from "./PreferencesStateStore";

/** The preferences group that holds the persisted states, apart from the app's preferences. */
export const PERSISTED_STATE_GROUP = "ZorviaPersistedState";

/** Opens the persisted-state store over the device preferences. */
export function openPersistedStateStore(
  options: PreferencesStateStoreOptions = {},
): Promise<PreferencesStateStore> {
  return PreferencesStateStore.open(capacitorPreferencesBackend(PERSISTED_STATE_GROUP), options);
}
