import { forwardingStore, type KeyValueStore, openPreferences } from "../../platform/preferences";
import { openSecureStore } from "../../platform/secureStore";
import { logger } from "../log/logger";

/** The app's key-value preferences: texts and integers, read synchronously. */
export type Preferences = KeyValueStore;

let installed: Preferences | undefined;

function current(): Preferences {
  if (!installed) throw new Error("The preferences are not loaded yet");
  return installed;
}

/**
 * The one preferences handle. Reads are synchronous and see every write at once, also a write that is
 * still on its way to the device. Usable once start-up has run `makeInstanceFromSharedPrefs`.
 */
export const sharedPrefs: Preferences = forwardingStore(current);

/** Puts a store behind `sharedPrefs` (start-up, and unit tests). */
export function installSharedPrefs(store: Preferences): void {
  installed = store;
}

const storeOptions = {
  onWriteError: (error: unknown, key: string) =>
    logger.error(`The preference ${key} could not be saved`, error),
  onReadError: (error: unknown) =>
    logger.error("The preferences could not be read; starting without them", error),
};

/** Opens the preferences (and the secure store that keeps the account record) and fills `sharedPrefs`. */
export async function makeInstanceFromSharedPrefs(): Promise<void> {
  const [prefs] = await Promise.all([openPreferences(storeOptions), openSecureStore(storeOptions)]);
  installSharedPrefs(prefs);
}

/** Opens the preferences: the same store every time. */
export function openSharedPrefs(): Promise<Preferences> {
  return openPreferences(storeOptions);
}

/** Hands the one preferences store to the screen tree. Reach it through `instance()`. */
export class SharedPreferencesService {
  private static single: SharedPreferencesService | undefined;
  private store: Preferences | undefined;

  /** The single instance; a given store is kept in it. */
  static instance(store?: Preferences): SharedPreferencesService {
    SharedPreferencesService.single ??= new SharedPreferencesService();
    if (store) SharedPreferencesService.single.store = store;
    return SharedPreferencesService.single;
  }

  get prefs(): Preferences {
    if (!this.store) throw new Error("SharedPreferencesService has no store yet");
    return this.store;
  }
}
