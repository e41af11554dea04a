import { MemoryBackend, type StorageBackend } from "./StorageBackend";

/** A persistent store of text and integer values with synchronous reads. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
}

/**
 * A store that forwards every call to whichever store `current` gives at the moment of the call, so
 * that one handle can be handed out before the real store is open (or replaced in tests).
 */
export function forwardingStore(current: () => KeyValueStore): KeyValueStore {
  return {
    getString: (key) => current().getString(key),
    setString: (key, value) => current().setString(key, value),
    getInt: (key) => current().getInt(key),
    setInt: (key, value) => current().setInt(key, value),
    remove: (key) => current().remove(key),
    containsKey: (key) => current().containsKey(key),
  };
}

export type StoredValue = string | number;

export interface KeyValueStoreOptions {
  /** Told about every write that did not reach the backend (the in-memory value stays). */
  onWriteError?: (error: unknown, key: string) => void;
  /** Told when the records could not be read; the store then starts empty and still writes. */
  onReadError?: (error: unknown) => void;
}

/**
 * Texts are kept as JSON strings and integers as JSON numbers, so that the integer 42 and the text "42"
 * stay apart. A record that is not one of the two (written by hand, or by an older build) reads as text.
 */
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeValue(raw: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === "string") return parsed;
    if (typeof parsed === "number" && Number.isSafeInteger(parsed)) return parsed;
  } catch {
    // not JSON: a plain text record
  }
  return raw;
}

/**
 * All records are read into memory when the store opens; every read after that is synchronous. A write
 * changes the in-memory value at once and then goes to the backend; writes reach the backend one at a
 * time in the order they were made. A read of a key that holds the other kind (an integer read as text
 * or the reverse) gives no value.
 */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly values: Map<string, StoredValue>;
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: StorageBackend,
    values: Map<string, StoredValue>,
    private readonly options: KeyValueStoreOptions,
  ) {
    this.values = values;
  }

  static async open(
    backend: StorageBackend,
    options: KeyValueStoreOptions = {},
  ): Promise<CachedKeyValueStore> {
    let raw = new Map<string, string>();
    try {
      raw = await backend.readAll();
    } catch (error) {
      options.onReadError?.(error);
    }
    const values = new Map<string, StoredValue>();
    for (const [key, text] of raw) values.set(key, decodeValue(text));
    return new CachedKeyValueStore(backend, values, options);
  }

  /** A store held in memory that starts with these values (tests). */
  static inMemory(
    values: Record<string, StoredValue> = {},
    options: KeyValueStoreOptions = {},
  ): CachedKeyValueStore {
    const entries = Object.entries(values);
    const backend = new MemoryBackend(entries.map(([key, value]) => [key, encodeValue(value)]));
    return new CachedKeyValueStore(backend, new Map(entries), options);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === "number" ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== "string") throw new TypeError(`setString("${key}") needs a text`);
    this.values.set(key, value);
    return this.enqueue(key, () => this.backend.set(key, encodeValue(value)));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`setInt("${key}") needs an integer`);
    this.values.set(key, value);
    return this.enqueue(key, () => this.backend.set(key, encodeValue(value)));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(key, () => this.backend.remove(key));
  }

  /** Resolves when every write made so far has reached the backend (or failed). */
  async flush(): Promise<void> {
    await this.pending;
  }

  /** A copy of every value, for test controls. */
  snapshot(): Record<string, StoredValue> {
    return Object.fromEntries(this.values);
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<boolean> {
    const result = this.pending.then(write).then(
      () => true,
      (error: unknown) => {
        this.options.onWriteError?.(error, key);
        return false;
      },
    );
    this.pending = result;
    return result;
  }
}
