import type { Equality } from "./equality";
import { StateHolder } from "./StateHolder";

/** A method-driven state holder: each public method emits new states. */
export abstract class Cubit<S> extends StateHolder<S> {
  // biome-ignore lint/complexity/noUselessConstructor: widens the constructor to subclasses
  protected constructor(initial: S, equals?: Equality<S>) {
    super(initial, equals);
  }

  emit(next: S): void {
    this.emitState(next);
  }
}
