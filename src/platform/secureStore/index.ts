import { Capacitor } from "@capacitor/core";
import {
  CachedKeyValueStore,
  forwardingStore,
  type KeyValueStore,
  type KeyValueStoreOptions,
  openPreferences,
} from "../preferences";
import { secureStorageBackend } from "./secureStorageBackend";

let installed: KeyValueStore | undefined;
let opening: Promise<KeyValueStore> | undefined;

/**
 * Opens the store for records that carry secrets (the signed-in account with its API token): the
 * platform's secure storage on a device, the preferences store on the web, which has nothing better.
 * Every call gives the same store.
 */
export function openSecureStore(options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
  opening ??= (
    Capacitor.isNativePlatform()
      ? CachedKeyValueStore.open(secureStorageBackend(), options)
      : openPreferences(options)
  ).then((store) => {
    installed = store;
    return store;
  });
  return opening;
}

/** Puts a store in place of the device one (unit tests). */
export function installSecureStore(store: KeyValueStore): void {
  installed = store;
  opening = Promise.resolve(store);
}

function current(): KeyValueStore {
  if (!installed) throw new Error("The secure store is not open yet");
  return installed;
}

/** The secure store, read synchronously once start-up has opened it. */
export const secureStore: KeyValueStore = forwardingStore(current);
