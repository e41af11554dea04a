/*
 * Checks a scope's lazy creation, what it closes on dispose, and its lookup order through registry
 * and parent. The small fixture classes cover both kinds of object a scope cleans up, state
 * holders that are closed and a notifier that is disposed. One holder takes another through its
 * constructor, so its factory has to read that dependency from the scope that runs it.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./ChangeNotifier";
import { Cubit } from "./Cubit";
import { ProviderRegistry, provide, Scope } from "./Scope";

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}
class Model extends ChangeNotifier {}
class Late extends Cubit<string> {
  constructor(readonly counter: Counter) {
    super("late");
  }
}

describe("Scope", () => {
  it("makes each object once, on first read, and closes what it made when disposed", () => {
    let made = 0;
    const scope = new Scope([
      provide(Counter, () => {
        made += 1;
        return new Counter();
      }),
      provide(Model, () => new Model()),
    ]);
    expect(made).toBe(0);
    const counter = scope.read(Counter);
    expect(scope.read(Counter)).toBe(counter);
    const model = scope.read(Model);
    expect(made).toBe(1);
    scope.dispose();
    expect(counter.isClosed).toBe(true);
    expect(model.isDisposed).toBe(true);
    // The slot stays marked as created, so this read hands back the closed counter; only a first
    // creation is refused after dispose.
    expect(() => scope.read(Counter)).not.toThrow();
  });

  it("does not close an external object and refuses a creation after dispose", () => {
    const shared = new Counter();
    const scope = new Scope([Scope.value(Counter, shared), provide(Model, () => new Model())]);
    expect(scope.read(Counter)).toBe(shared);
    scope.dispose();
    // Reading the external entry clears the slot's owned flag, which makes dispose skip it.
    expect(shared.isClosed).toBe(false);
    expect(() => scope.read(Model)).toThrow(/after its scope was disposed/);
  });

  it("finds entries that a registry received after the scope was built, and asks the parent last", () => {
    const registry = new ProviderRegistry([provide(Counter, () => new Counter())]);
    const root = new Scope(registry);
    const child = new Scope([], root);
    // The child has no entries, so the lookup climbs to the root and fails there. The miss leaves
    // no slot behind, so the same read works once the registry has the entry.
    expect(() => child.read(Late)).toThrow(/Nothing provides Late/);
    registry.register([provide(Late, (s) => new Late(s.read(Counter)))]);
    const late = child.read(Late);
    expect(late.counter).toBe(root.read(Counter));
    // A second tree over the same registry gets its own objects.
    const second = new Scope(registry);
    expect(second.read(Late)).not.toBe(late);
  });
});
