import { ChangeNotifier } from "./ChangeNotifier";

// biome-ignore lint/suspicious/noExplicitAny: a key is any class, whatever its constructor takes
export type ProviderKey<T> = abstract new (...args: any[]) => T;
export type Factory<T> = (scope: Scope) => T;

export interface ProviderEntry<T> {
  key: ProviderKey<T>;
  create: Factory<T>;
}

/** Declares how one object of a scope is made; it is made on its first read. */
export function provide<T>(key: ProviderKey<T>, create: Factory<T>): ProviderEntry<T> {
  return { key, create };
}

interface Slot {
  entry: ProviderEntry<unknown>;
  created: boolean;
  instance?: unknown;
  /** Objects handed in from outside (the process-wide locale holder) are not closed with the scope. */
  owned: boolean;
}

/**
 * A growing set of entries. The root's scope is built over one so that features whose code loads
 * after the first screen can still add their app-wide objects to it.
 */
export class ProviderRegistry {
  private readonly entries = new Map<unknown, ProviderEntry<unknown>>();

  constructor(initial: ProviderEntry<unknown>[] = []) {
    this.register(initial);
  }

  register(entries: ProviderEntry<unknown>[]): void {
    for (const entry of entries) {
      if (!this.entries.has(entry.key)) this.entries.set(entry.key, entry);
    }
  }

  find(key: unknown): ProviderEntry<unknown> | undefined {
    return this.entries.get(key);
  }

  list(): ProviderEntry<unknown>[] {
    return [...this.entries.values()];
  }
}

/**
 * A level of the screen tree that provides objects by type. Each object is created the first time it
 * is read (from this scope or one below), exists once per scope, and is closed or disposed when the
 * scope is disposed.
 */
export class Scope {
  private readonly slots = new Map<unknown, Slot>();
  private readonly creationOrder: Slot[] = [];
  private disposed = false;

  private readonly registry?: ProviderRegistry;

  constructor(
    entries: ProviderEntry<unknown>[] | ProviderRegistry,
    readonly parent?: Scope,
  ) {
    if (entries instanceof ProviderRegistry) {
      this.registry = entries;
    } else {
      for (const entry of entries) {
        this.slots.set(entry.key, { entry, created: false, owned: true });
      }
    }
  }

  private slotFor(key: unknown): Slot | undefined {
    let slot = this.slots.get(key);
    if (!slot && this.registry) {
      const entry = this.registry.find(key);
      if (entry) {
        slot = { entry, created: false, owned: true };
        this.slots.set(key, slot);
      }
    }
    return slot;
  }

  /** Provides an object that already exists and belongs to someone else. */
  static value<T>(key: ProviderKey<T>, value: T): ProviderEntry<T> & { external: true } {
    return { key, create: () => value, external: true };
  }

  has(key: ProviderKey<unknown>): boolean {
    return this.slotFor(key) !== undefined || (this.parent?.has(key) ?? false);
  }

  /** Whether this scope (not a parent) has already made the object. */
  isCreated(key: ProviderKey<unknown>): boolean {
    return this.slots.get(key)?.created ?? false;
  }

  read<T>(key: ProviderKey<T>): T {
    const slot = this.slotFor(key);
    if (!slot) {
      if (this.parent) return this.parent.read(key);
      throw new Error(`Nothing provides ${key.name}`);
    }
    if (!slot.created) {
      if (this.disposed) throw new Error(`${key.name} was read after its scope was disposed`);
      slot.instance = slot.entry.create(this);
      slot.created = true;
      slot.owned = !(slot.entry as { external?: boolean }).external;
      this.creationOrder.push(slot);
    }
    return slot.instance as T;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes every holder and disposes every model this scope made, the newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const slot of [...this.creationOrder].reverse()) {
      if (!slot.owned) continue;
      const obj = slot.instance as { close?: () => unknown; dispose?: () => unknown } | undefined;
      try {
        if (obj instanceof ChangeNotifier) obj.dispose();
        else if (typeof obj?.close === "function") void obj.close();
        else if (typeof obj?.dispose === "function") obj.dispose();
      } catch (error) {
        console.error(`Disposing ${slot.entry.key.name} failed`, error);
      }
    }
  }
}
