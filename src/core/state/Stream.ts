export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** A broadcast stream of values: subscribers see only values delivered after they subscribed. */
export interface Stream<T> {
  listen(listener: Listener<T>): Unsubscribe;
}

export class StreamController<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();

  listen(listener: Listener<T>): Unsubscribe {
    // Wrap so that one function subscribed twice gets two independent subscriptions.
    const entry: Listener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (error) {
        console.error("A stream listener failed", error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.listeners.clear();
  }
}
