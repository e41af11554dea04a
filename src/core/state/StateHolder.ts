import { type Equality, valueEquals } from "./equality";
import { type Stream, StreamController } from "./Stream";

export interface Closable {
  close(): Promise<void> | void;
}

/**
 * The base of every state holder: one current state, a stream of new states, close.
 * A state equal to the current one (by the family's equality) is not emitted;
 * emits after close are ignored.
 */
export abstract class StateHolder<S> implements Closable {
  private current: S;
  private readonly controller = new StreamController<S>();
  private closed = false;
  protected readonly equals: Equality<S>;

  protected constructor(initial: S, equals: Equality<S> = valueEquals) {
    this.current = initial;
    this.equals = equals;
  }

  get state(): S {
    return this.current;
  }

  /** New states only: the current state is never delivered on subscribe. */
  get stream(): Stream<S> {
    return this.controller;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emitState(next: S): void {
    if (this.closed) return;
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.onChange(next);
    this.controller.add(next);
  }

  /** Called after every state change, before listeners. Persisted holders write here. */
  protected onChange(_next: S): void {}

  close(): Promise<void> {
    this.closed = true;
    this.controller.close();
    return Promise.resolve();
  }
}
