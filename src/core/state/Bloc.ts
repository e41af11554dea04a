import { logger } from "../log/logger";
import { StateHolder } from "./StateHolder";

export type Emitter<S> = (state: S) => void;
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of an event class are unknown here
export type EventClass<T> = abstract new (...args: any[]) => T;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

interface Registration<E, S> {
  type: EventClass<E>;
  handler: EventHandler<E, S>;
  concurrent: boolean;
}

/**
 * An event-driven state holder. Handlers registered without `concurrent` share one queue and run one
 * event at a time in the order the events were added (a handler that waits holds back the next one).
 * Concurrent handlers start at once. A handler's failure is logged and does not stop the queue.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readonly inFlight = new Set<Promise<void>>();

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { concurrent?: boolean } = {},
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this.registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      concurrent: options.concurrent ?? false,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`No handler for ${event.constructor.name} in ${this.constructor.name}`);
    }
    const run = () => this.runHandler(registration, event);
    if (registration.concurrent) {
      this.track(run());
    } else {
      this.queue = this.queue.then(run);
      this.track(this.queue);
    }
  }

  /** Resolves when every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) {
      await Promise.all([...this.inFlight]);
    }
  }

  private track(p: Promise<void>): void {
    this.inFlight.add(p);
    void p.finally(() => this.inFlight.delete(p));
  }

  private async runHandler(registration: Registration<E, S>, event: E): Promise<void> {
    if (this.isClosed) return;
    try {
      await registration.handler(event, (s) => this.emitState(s));
    } catch (error) {
      this.onError(error, event);
    }
  }

  protected onError(error: unknown, event: E): void {
    logger.error(`${this.constructor.name} failed on ${event.constructor.name}`, error);
  }
}
