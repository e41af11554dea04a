/** Where a key-value store keeps its raw text records. */
export interface StorageBackend {
  /** Every record of the store, read once when the store is opened. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A backend held in memory: for tests, and as the fallback when the device store cannot be opened. */
export class MemoryBackend implements StorageBackend {
  readonly data: Map<string, string>;

  constructor(initial?: Iterable<[string, string]>) {
    this.data = new Map(initial);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
