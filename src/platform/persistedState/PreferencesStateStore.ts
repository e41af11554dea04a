import type { StorageBackend } from "../preferences";

export interface PreferencesStateStoreOptions {
  onWriteError?: (error: unknown, key: string) => void;
  onReadError?: (error: unknown) => void;
}

/**
 * Holders' states as JSON texts, one record per holder key. The records are read into memory when the
 * store opens, so reads are synchronous; writes go to the backend one at a time, in order.
 */
export class PreferencesStateStore {
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: StorageBackend,
    private readonly records: Map<string, string>,
    private readonly options: PreferencesStateStoreOptions,
  ) {}

  static async open(
    backend: StorageBackend,
    options: PreferencesStateStoreOptions = {},
  ): Promise<PreferencesStateStore> {
    let records = new Map<string, string>();
    try {
      records = await backend.readAll();
    } catch (error) {
      options.onReadError?.(error);
    }
    return new PreferencesStateStore(backend, records, options);
  }

  read(key: string): string | undefined {
    return this.records.get(key);
  }

  write(key: string, json: string): void {
    this.records.set(key, json);
    this.enqueue(key, () => this.backend.set(key, json));
  }

  delete(key: string): void {
    this.records.delete(key);
    this.enqueue(key, () => this.backend.remove(key));
  }

  /** Resolves when every write made so far has reached the backend (or failed). */
  async flush(): Promise<void> {
    await this.pending;
  }

  private enqueue(key: string, write: () => Promise<void>): void {
    this.pending = this.pending
      .then(write)
      .catch((error: unknown) => this.options.onWriteError?.(error, key));
  }
}
