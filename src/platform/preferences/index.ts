import { capacitorPreferencesBackend, DEFAULT_PREFERENCES_GROUP } from "./capacitorPreferencesBackend";
import { CachedKeyValueStore, type KeyValueStoreOptions } from "./KeyValueStore";

export { capacitorPreferencesBackend, DEFAULT_PREFERENCES_GROUP } from "./capacitorPreferencesBackend";
export {
  CachedKeyValueStore,
  decodeValue,
  encodeValue,
  forwardingStore,
  type KeyValueStore,
  type KeyValueStoreOptions,
  type StoredValue,
} from "./KeyValueStore";
export { MemoryBackend, type StorageBackend } from "./StorageBackend";

let opening: Promise<CachedKeyValueStore> | undefined;

/**
 * The app's preferences, read into memory. Every call gives the same store; the options of the first
 * call hold.
 */
export function openPreferences(options: KeyValueStoreOptions = {}): Promise<CachedKeyValueStore> {
  opening ??= CachedKeyValueStore.open(capacitorPreferencesBackend(DEFAULT_PREFERENCES_GROUP), options);
  return opening;
}

/** For browser journeys: what the preferences hold right now (empty before they are opened). */
export const preferencesTestControl = {
  async values(): Promise<Record<string, string | number>> {
    return opening ? (await opening).snapshot() : {};
  },
};
