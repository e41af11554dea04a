import { createElement, type ReactNode } from "react";
import { logger } from "../log/logger";
import type { RouteName, RouteTable } from "./routeNames";

export type EntryKind = "screen" | "sheet" | "dialog";

export interface PushOptions {
  /** "screen" covers what is below; a sheet or a dialog leaves it visible behind a barrier. */
  kind?: EntryKind;
  /** Whether a tap on the barrier of a sheet or dialog closes it (with no value). Default true. */
  barrierDismissible?: boolean;
  name?: string;
}

export interface AppNavigator {
  push<T = unknown>(build: () => ReactNode, o?: PushOptions): Promise<T | undefined>;
  /** Closes the topmost entry (screen, sheet or dialog) with the given result. */
  pop(result?: unknown): void;
  pushReplacement<T = unknown>(build: () => ReactNode, o?: PushOptions): Promise<T | undefined>;
  pushAndRemoveAll(build: () => ReactNode, o?: PushOptions): void;
  pushNamed(name: RouteName): void;
  pushReplacementNamed(name: RouteName): void;
  pushNamedAndRemoveAll(name: RouteName): void;
  canPop(): boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly build: () => ReactNode;
}

/** How the topmost screen came to be shown, so the view can animate it once. */
export interface ScreenTransition {
  readonly entryId: number;
  readonly type: "enter" | "reveal";
}

/** Returns true when it has dealt with the back press itself (the entry then stays). */
export type BackHandler = () => boolean | undefined;

type Resolver = (value: unknown) => void;

let nextEntryId = 1;

/**
 * The one screen stack. Screens, sheets and dialogs are all entries of it, so "close the topmost"
 * always closes what the user sees on top. Each push returns a promise that resolves with the value
 * the entry was closed with (undefined when it was removed or replaced).
 */
export class NavigatorController implements AppNavigator {
  private entries: readonly StackEntry[];
  private readonly resolvers = new Map<number, Resolver>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();
  private lastTransition: ScreenTransition | null = null;
  private disposed = false;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: RouteName,
  ) {
    this.entries = [this.makeEntry(this.routeBuilder(initialRoute), { name: initialRoute })];
  }

  // ---- reading ----

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get transition(): ScreenTransition | null {
    return this.lastTransition;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  contains(entryId: number): boolean {
    return this.entries.some((e) => e.id === entryId);
  }

  // ---- changing ----

  push<T = unknown>(build: () => ReactNode, o: PushOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(build, o);
    if (this.disposed) return Promise.resolve(undefined);
    const result = this.awaitResult<T>(entry);
    this.apply([...this.entries, entry], entry);
    return result;
  }

  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || !this.canPop()) {
      logger.warn("Navigator: nothing to pop below the first screen");
      return;
    }
    this.remove(top.id, result);
  }

  /** Closes one particular entry (wherever it is in the stack) with a result. */
  remove(entryId: number, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === entryId);
    if (index < 0) return;
    if (this.entries.length === 1) {
      logger.warn("Navigator: the last entry cannot be closed");
      return;
    }
    const next = this.entries.filter((e) => e.id !== entryId);
    this.apply(next, null, [entryId]);
    this.settle(entryId, result);
  }

  pushReplacement<T = unknown>(build: () => ReactNode, o: PushOptions = {}): Promise<T | undefined> {
    const entry = this.makeEntry(build, o);
    if (this.disposed) return Promise.resolve(undefined);
    const result = this.awaitResult<T>(entry);
    const replaced = this.entries[this.entries.length - 1];
    this.apply([...this.entries.slice(0, -1), entry], entry);
    if (replaced) this.settle(replaced.id, undefined);
    return result;
  }

  pushAndRemoveAll(build: () => ReactNode, o: PushOptions = {}): void {
    const entry = this.makeEntry(build, o);
    if (this.disposed) return;
    const removed = this.entries;
    this.apply([entry], entry);
    for (const e of removed) this.settle(e.id, undefined);
  }

  pushNamed(name: RouteName): void {
    void this.push(this.routeBuilder(name), { name });
  }

  pushReplacementNamed(name: RouteName): void {
    void this.pushReplacement(this.routeBuilder(name), { name });
  }

  pushNamedAndRemoveAll(name: RouteName): void {
    this.pushAndRemoveAll(this.routeBuilder(name), { name });
  }

  /**
   * The system back press: the topmost entry's own handlers may keep it; otherwise it is closed
   * with no value. Returns false when there is nothing left to close (the app is at its first screen).
   */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (const handler of [...handlers].reverse()) {
      if (handler() === true) return true;
    }
    if (!this.canPop()) return false;
    this.remove(top.id, undefined);
    return true;
  }

  /** Lets a mounted entry take part in the back press; returns the unregistration. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const current = this.backHandlers.get(entryId);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.backHandlers.delete(entryId);
    };
  }

  /** The stack is going away with its tree: every open push resolves with no value. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const id of [...this.resolvers.keys()]) this.settle(id, undefined);
    this.listeners.clear();
  }

  // ---- internals ----

  private routeBuilder(name: RouteName): () => ReactNode {
    const screen = this.routes[name];
    return () => createElement(screen);
  }

  private makeEntry(build: () => ReactNode, o: PushOptions): StackEntry {
    return {
      id: nextEntryId++,
      kind: o.kind ?? "screen",
      name: o.name,
      barrierDismissible: o.barrierDismissible ?? true,
      build,
    };
  }

  private awaitResult<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(entry.id, resolve as Resolver);
    });
  }

  private settle(entryId: number, result: unknown): void {
    this.backHandlers.delete(entryId);
    const resolve = this.resolvers.get(entryId);
    if (!resolve) return;
    this.resolvers.delete(entryId);
    resolve(result);
  }

  private apply(next: readonly StackEntry[], added: StackEntry | null, removedIds: number[] = []): void {
    const topScreenBefore = topScreenOf(this.entries);
    this.entries = next;
    const topScreenAfter = topScreenOf(next);
    if (added && added.kind === "screen") {
      this.lastTransition = { entryId: added.id, type: "enter" };
    } else if (
      topScreenAfter &&
      topScreenBefore &&
      topScreenAfter.id !== topScreenBefore.id &&
      removedIds.includes(topScreenBefore.id)
    ) {
      this.lastTransition = { entryId: topScreenAfter.id, type: "reveal" };
    }
    for (const l of [...this.listeners]) l();
  }
}

/** The screen that is drawn at the bottom of what is visible (sheets and dialogs above it). */
export function topScreenOf(entries: readonly StackEntry[]): StackEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === "screen") return entries[i];
  }
  return entries[0];
}
