/*
 * Checks the cached store over in-memory backends: what a read sees right after a write, what the
 * backend holds later, and what happens when a write fails. Opening a second store on the same
 * backend shows what was really written, since the new store has only the backend's records to
 * start from.
 */
import { describe, expect, it, vi } from "vitest";
import { CachedKeyValueStore } from "./KeyValueStore";
import { MemoryBackend } from "./StorageBackend";

/** A backend whose writes wait until the test lets them through. */
class GatedBackend extends MemoryBackend {
  private gates: (() => void)[] = [];

  override async set(key: string, value: string): Promise<void> {
    // Queues the opener and waits, so nothing is stored until release calls it.
    await new Promise<void>((resolve) => this.gates.push(resolve));
    await super.set(key, value);
  }

  /** Lets the waiting writes through, once one has reached the backend. */
  async release(): Promise<void> {
    // The store starts a write from a promise callback, so right after setString returns there may
    // be no gate to open yet.
    await vi.waitFor(() => expect(this.gates.length).toBeGreaterThan(0));
    // Taking the gates out while opening them makes later writes wait for another release.
    for (const open of this.gates.splice(0)) open();
  }
}

describe("CachedKeyValueStore", () => {
  it("reads a value at once after a write that has not reached the device yet", async () => {
    const backend = new GatedBackend();
    const store = await CachedKeyValueStore.open(backend);

    // Awaiting here would hang, since the write finishes only after the release below.
    const written = store.setString("user_id", "17");

    expect(store.getString("user_id")).toBe("17");
    expect(store.containsKey("user_id")).toBe(true);
    expect(backend.data.has("user_id")).toBe(false);
    await backend.release();
    expect(await written).toBe(true);
    expect(backend.data.has("user_id")).toBe(true);
  });

  it("keeps an integer and a text of the same digits apart, also after reopening", async () => {
    const backend = new MemoryBackend();
    const first = await CachedKeyValueStore.open(backend);
    // Stored as 42, while the text below is stored with its JSON quotes; that difference survives
    // reopening.
    await first.setInt("user_id_vor", 42);
    await first.setString("user_id", "42");

    const reopened = await CachedKeyValueStore.open(backend);

    expect([reopened.getInt("user_id_vor"), reopened.getString("user_id_vor")]).toEqual([42, undefined]);
    expect([reopened.getString("user_id"), reopened.getInt("user_id")]).toEqual(["42", undefined]);
  });

  it("reads a record that is not in its own format as text", async () => {
    // The entry goes in raw, without the store's encoding. ar_SA does not parse as JSON, so it is
    // returned unchanged.
    const store = await CachedKeyValueStore.open(new MemoryBackend([["Locale", "ar_SA"]]));

    expect(store.getString("Locale")).toBe("ar_SA");
  });

  it("applies writes to the device in the order they were made", async () => {
    const backend = new MemoryBackend();
    const store = await CachedKeyValueStore.open(backend);

    // The promises are dropped on purpose: flush waits for the last queued write, which runs after
    // the earlier ones. Any swap within a pair would show, leaving user present or fcmToken at
    // "a".
    void store.setString("user", "{}");
    void store.remove("user");
    void store.setString("fcmToken", "a");
    void store.setString("fcmToken", "b");
    await store.flush();

    const reopened = await CachedKeyValueStore.open(backend);
    expect(reopened.containsKey("user")).toBe(false);
    expect(reopened.getString("fcmToken")).toBe("b");
  });

  it("reports a failed write as false and keeps the value for this run", async () => {
    const failures: string[] = [];
    const backend = new MemoryBackend();
    // Replaces the method on this one instance, so each write rejects until it is put back.
    backend.set = async () => {
      throw new Error("disk full");
    };
    const store = await CachedKeyValueStore.open(backend, { onWriteError: (_e, key) => failures.push(key) });

    expect(await store.setString("Locale", "en_US")).toBe(false);
    expect(store.getString("Locale")).toBe("en_US");
    expect(failures).toEqual(["Locale"]);
    // The queue goes on after a failure.
    backend.set = MemoryBackend.prototype.set;
    // A failed write resolves to false instead of rejecting, so the next write chained to it still
    // runs.
    expect(await store.setInt("n", 1)).toBe(true);
  });

  it("refuses a number that is not an integer", async () => {
    const store = CachedKeyValueStore.inMemory();

    // The error is thrown synchronously, hence the wrapping function. The check precedes the
    // change in memory, so the key stays absent.
    expect(() => store.setInt("user_id_vor", 4.5)).toThrow(TypeError);
    expect(store.containsKey("user_id_vor")).toBe(false);
  });
});
