/*
 * Backs a key-value store with the device's secure storage. Each operation first waits for the
 * same key-prefix call, so that records are read, written and removed under one prefix.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { StorageBackend } from "../preferences";

const KEY_PREFIX = "zorvia_";

/** The platform's keystore-backed storage (Android, iOS). */
export function secureStorageBackend(): StorageBackend {
  let prefixSet: Promise<void> | undefined;
  const ready = () => {
    // Keeping the promise itself lets overlapping first calls share one prefix request.
    prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX);
    return prefixSet;
  };
  return {
    async readAll() {
      await ready();
      const records = new Map<string, string>();
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) records.set(key, value);
      }
      return records;
    },
    async set(key, value) {
      await ready();
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await ready();
      await SecureStorage.removeItem(key);
    },
  };
}
