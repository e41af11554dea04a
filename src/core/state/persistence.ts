import { logger } from "../log/logger";

/** Where persisted holders keep their state: one JSON record per explicit key. */
export interface PersistedStateStore {
  read(key: string): string | undefined;
  write(key: string, json: string): void;
  delete(key: string): void;
}

let installed: PersistedStateStore | undefined;

/** Start-up installs the store once, before any persisted holder is created. */
export function installPersistedStateStore(store: PersistedStateStore): void {
  installed = store;
}

export function persistedStateStore(): PersistedStateStore {
  if (!installed) throw new Error("The persisted-state store is not installed yet");
  return installed;
}

export interface PersistOptions<S> {
  /** The record's key, written out explicitly ("CartCubit"): never derived from a class name. */
  key: string;
  toJson(state: S): unknown;
  /** Throws when the record is not a valid state. */
  fromJson(json: unknown): S;
}

/**
 * Reads and writes one holder's state. A missing record or one that fails to parse gives the
 * initial state and a log line, never a crash.
 */
export class Persistence<S> {
  constructor(private readonly options: PersistOptions<S>) {}

  restore(initial: S): S {
    const raw = persistedStateStore().read(this.options.key);
    if (raw === undefined) return initial;
    try {
      return this.options.fromJson(JSON.parse(raw));
    } catch (error) {
      logger.warn(`The stored state under ${this.options.key} could not be read; starting empty`, error);
      return initial;
    }
  }

  write(state: S): void {
    try {
      persistedStateStore().write(this.options.key, JSON.stringify(this.options.toJson(state)));
    } catch (error) {
      logger.error(`The state under ${this.options.key} could not be written`, error);
    }
  }
}
