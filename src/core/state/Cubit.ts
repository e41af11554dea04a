import { StateHolder } from "./StateHolder";

/** A method-driven state holder: each public method emits new states. */
export abstract class Cubit<S> extends StateHolder<S> {
  emit(next: S): void {
    this.emitState(next);
  }
}
