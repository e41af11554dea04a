import { CachedKeyValueStore, type StoredValue } from "../../platform/preferences";
import { installSecureStore } from "../../platform/secureStore";
import { installPersistedStateStore, type PersistedStateStore } from "../state";
import { installSharedPrefs, SharedPreferencesService } from "./sharedPrefs";

/** An in-memory preferences store with a look at what it holds. */
export type MemoryPreferences = CachedKeyValueStore;

/**
 * Fresh in-memory preferences behind `sharedPrefs` and `SharedPreferencesService`, and a fresh empty
 * secure store apart from them (as on a device, the account record is not among the preferences).
 */
export function installMemoryPreferences(initial: Record<string, StoredValue> = {}): MemoryPreferences {
  const store = CachedKeyValueStore.inMemory(initial);
  installSharedPrefs(store);
  SharedPreferencesService.instance(store);
  installSecureStore(CachedKeyValueStore.inMemory());
  return store;
}

/** A fresh in-memory secure store (the account record); call after `installMemoryPreferences`. */
export function installMemorySecureStore(initial: Record<string, StoredValue> = {}): MemoryPreferences {
  const store = CachedKeyValueStore.inMemory(initial);
  installSecureStore(store);
  return store;
}

/** A fresh in-memory persisted-state store; `records` holds the JSON texts by key. */
export function installMemoryPersistedState(initial: Record<string, string> = {}): PersistedStateStore & {
  records: Map<string, string>;
} {
  const records = new Map(Object.entries(initial));
  const store = {
    records,
    read: (key: string) => records.get(key),
    write: (key: string, json: string) => {
      records.set(key, json);
    },
    delete: (key: string) => {
      records.delete(key);
    },
  };
  installPersistedStateStore(store);
  return store;
}
