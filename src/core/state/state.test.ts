/*
 * Exercises the state holders from outside: which emits reach the stream, what a late subscriber
 * receives, what close stops, and how event handlers queue or overlap. A state passes from an emit
 * through the holder's equality check to its listeners, where a helper collects it into an array
 * for comparison. The handler ordering test runs on real timers, so it waits for the bloc to
 * settle before it looks at the log.
 */
import { describe, expect, it } from "vitest";
import { Bloc } from "./Bloc";
import { Cubit } from "./Cubit";
import { identityEquality } from "./equality";

class Loaded {
  constructor(
    readonly items: readonly { id: number }[],
    readonly page: number,
  ) {}
}
class Loading {}

class ValueCubit<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
}

class IdentityCubit<S> extends Cubit<S> {
  constructor(initial: S) {
    // Cubit adds no constructor of its own, so the second argument goes straight to StateHolder
    // and replaces the default deep comparison.
    super(initial, identityEquality);
  }
}

/**
 * Returns the array at once and keeps filling it as states arrive. Call it before the emits under
 * test, because earlier states are not replayed.
 */
function recorded<S>(holder: { stream: { listen(fn: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.listen((s) => seen.push(s));
  return seen;
}

describe("Cubit", () => {
  it("skips a state equal by value to the current one and passes a different one on", () => {
    const cubit = new ValueCubit<Loaded | Loading>(new Loading());
    const seen = recorded(cubit);

    cubit.emit(new Loading());
    cubit.emit(new Loaded([{ id: 1 }], 1));
    cubit.emit(new Loaded([{ id: 1 }], 1));
    cubit.emit(new Loaded([{ id: 2 }], 1));

    // Four emits leave two entries: the new Loading equals the initial one, and the second page
    // with id 1 equals the first by its fields. The change to id 2 is found inside the nested
    // array.
    expect(seen).toEqual([new Loaded([{ id: 1 }], 1), new Loaded([{ id: 2 }], 1)]);
  });

  it("passes on every new object of an identity family and skips only the same object", () => {
    const cubit = new IdentityCubit<Loading>(new Loading());
    const seen = recorded(cubit);
    const again = new Loading();

    cubit.emit(again);
    cubit.emit(again);
    cubit.emit(new Loading());

    // The first emit passes because it is not the initial object, its repeat is dropped, and the
    // third is a new object, which gives 2.
    expect(seen).toHaveLength(2);
  });

  it("gives a new listener only later states, never the current one", () => {
    const cubit = new ValueCubit(1);
    cubit.emit(2);
    const seen = recorded(cubit);

    cubit.emit(3);

    expect(seen).toEqual([3]);
    expect(cubit.state).toBe(3);
  });

  it("ignores emits after close", async () => {
    const cubit = new ValueCubit(1);
    const seen = recorded(cubit);
    await cubit.close();

    cubit.emit(2);

    expect([cubit.state, cubit.isClosed, seen]).toEqual([1, true, []]);
  });
});

class Fetch {
  constructor(
    readonly name: string,
    readonly delayMs: number,
  ) {}
}

/** Records when each handler starts and ends; `concurrent` picks how its one handler runs. */
class FetchBloc extends Bloc<Fetch, string> {
  readonly log: string[] = [];

  constructor(concurrent: boolean) {
    super("idle");
    this.on(
      Fetch,
      async (event, emit) => {
        this.log.push(`start ${event.name}`);
        await new Promise((r) => setTimeout(r, event.delayMs));
        this.log.push(`end ${event.name}`);
        emit(event.name);
      },
      { concurrent },
    );
  }
}

describe("Bloc", () => {
  it.each([
    [false, ["start slow", "end slow", "start fast", "end fast"], "fast"],
    [true, ["start slow", "start fast", "end fast", "end slow"], "slow"],
  ])("with concurrent=%s runs the handlers as %j", async (concurrent, order, last) => {
    const bloc = new FetchBloc(concurrent);

    bloc.add(new Fetch("slow", 30));
    bloc.add(new Fetch("fast", 1));
    await bloc.settled();

    // Queued, the 1 ms handler cannot start until the 30 ms one has ended. Concurrent, both start
    // at once and the shorter one ends first, so the slow event emits last and sets the final
    // state.
    expect(bloc.log).toEqual(order);
    expect(bloc.state).toBe(last);
  });

  it("drops what a running handler emits once the holder is closed", async () => {
    const bloc = new FetchBloc(false);
    const seen = recorded(bloc);

    bloc.add(new Fetch("late", 5));
    await bloc.close();
    await bloc.settled();

    expect([bloc.state, seen]).toEqual(["idle", []]);
  });
});
