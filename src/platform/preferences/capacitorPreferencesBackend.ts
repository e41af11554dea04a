import { Preferences } from "@capacitor/preferences";
import type { StorageBackend } from "./StorageBackend";

/** The plugin's own default group: the app's preferences. */
export const DEFAULT_PREFERENCES_GROUP = "CapacitorStorage";

// The plugin has one current group for all calls, so every call goes through this one queue and
// switches the group first when another group was used last.
let queue: Promise<unknown> = Promise.resolve();
let configuredGroup: string | undefined;

function inGroup<T>(group: string, operation: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    if (configuredGroup !== group) {
      await Preferences.configure({ group });
      configuredGroup = group;
    }
    return operation();
  });
  queue = run.catch(() => undefined);
  return run;
}

/** One group of `@capacitor/preferences` (a prefix in localStorage on the web, a file on Android). */
export function capacitorPreferencesBackend(group: string): StorageBackend {
  return {
    readAll: () =>
      inGroup(group, async () => {
        const { keys } = await Preferences.keys();
        const records = new Map<string, string>();
        for (const key of keys) {
          const { value } = await Preferences.get({ key });
          if (value !== null) records.set(key, value);
        }
        return records;
      }),
    set: (key, value) => inGroup(group, () => Preferences.set({ key, value })),
    remove: (key) => inGroup(group, () => Preferences.remove({ key })),
  };
}
