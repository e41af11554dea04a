/*
 * Runs a small cart cubit over the real store and an in-memory backend to check that state
 * survives a restart. A restart is imitated by opening a second store over the same backend, so
 * whatever comes back must have passed through that backend. The cubit restores in its
 * constructor, so each test installs a store before building one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type LogSink, logger } from "../../core/log/logger";
import { Cubit, installPersistedStateStore, Persistence } from "../../core/state";
import { MemoryBackend } from "../preferences";
import { PreferencesStateStore } from "./PreferencesStateStore";

class CartState {
  constructor(readonly lines: readonly string[]) {}
}

const persistence = new Persistence<CartState>({
  key: "CartCubit",
  toJson: (s) => ({ lines: s.lines }),
  fromJson: (json) => {
    const lines = (json as { lines?: unknown }).lines;
    // `{"lines": [1, 2]}` parses as JSON but is refused here; the restore then falls back to the
    // initial state, as the second test expects.
    if (!Array.isArray(lines) || !lines.every((l) => typeof l === "string")) throw new Error("bad cart");
    return new CartState(lines);
  },
});

class TestCartCubit extends Cubit<CartState> {
  constructor() {
    super(persistence.restore(new CartState([])));
  }

  add(line: string): void {
    this.emit(new CartState([...this.state.lines, line]));
  }

  protected override onChange(next: CartState): void {
    persistence.write(next);
  }
}

/** Opens the store over the backend as a fresh app start would. */
async function start(backend: MemoryBackend): Promise<PreferencesStateStore> {
  const store = await PreferencesStateStore.open(backend);
  installPersistedStateStore(store);
  return store;
}

// The logger is shared by the tests, so a sink left in place would go on collecting lines from
// later ones.
afterEach(() => logger.setSink(null));

describe("persisted state over the preferences", () => {
  it("restores a holder's state after a restart", async () => {
    const backend = new MemoryBackend();
    const before = await start(backend);
    const cart = new TestCartCubit();
    cart.add("burger");
    cart.add("fries");
    // Writes are queued and run asynchronously; without this wait the next start could read the
    // backend before "fries" had arrived.
    await before.flush();

    await start(backend);

    expect(new TestCartCubit().state.lines).toEqual(["burger", "fries"]);
    expect(JSON.parse(backend.data.get("CartCubit") ?? "")).toEqual({ lines: ["burger", "fries"] });
  });

  it.each([
    ["text that is not JSON", "{lines: ["],
    ["JSON of the wrong shape", '{"lines": [1, 2]}'],
  ])("starts from the initial state when the record is %s, with a log line", async (_what, record) => {
    const lines: string[] = [];
    const sink: LogSink = { write: (_level, line) => lines.push(line) };
    logger.setSink(sink);
    await start(new MemoryBackend([["CartCubit", record]]));

    expect(new TestCartCubit().state.lines).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("CartCubit");
  });

  it("reads every key on its own and forgets a deleted one after a restart", async () => {
    const backend = new MemoryBackend();
    const store = await start(backend);
    store.write("CartCubit", "1");
    store.write("PromoCodeBloc", "2");
    // Queued behind the write of the same key, so the backend ends up with only the other record.
    store.delete("CartCubit");
    await store.flush();

    const again = await start(backend);

    expect([again.read("CartCubit"), again.read("PromoCodeBloc")]).toEqual([undefined, "2"]);
  });
});
