/*
 * Runs item list tasks in one shared worker and gives each caller a promise. Each task gets an id
 * and an entry in a map; the worker's answer carries the same id, which finds the entry and
 * settles its promise. The worker is made on first use and kept for later tasks.
 */
import { parseVendorItemsList, searchVendorItems, type VendorItem } from "../models/VendorItem";

type Task =
  | { kind: "parse"; input: string }
  | { kind: "search"; input: { vendor_items: readonly VendorItem[]; query: string } };

export type BackgroundRequest = Task & { id: number };

/**
 * A failure crosses over as text, so callers of the worker path get a plain Error with the message
 * and not the original error class.
 */
export type BackgroundResponse =
  { id: number; ok: true; result: VendorItem[] } | { id: number; ok: false; error: string };

/**
 * Undefined before the first task and again after a worker failure, so the next task starts a new
 * one.
 */
let worker: Worker | undefined;
let nextId = 1;
/**
 * Holds the tasks still waiting for an answer; an entry is removed when its answer arrives or the
 * worker fails.
 */
const pending = new Map<number, { resolve: (items: VendorItem[]) => void; reject: (error: Error) => void }>();

function backgroundWorker(): Worker | undefined {
  if (typeof Worker === "undefined") return undefined;
  if (!worker) {
    worker = new Worker(new URL("./vendorItemsWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<BackgroundResponse>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      // An answer whose task was already rejected by a worker failure has no entry left and is
      // ignored.
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.result);
      else waiting.reject(new Error(answer.error));
    };
    // This event does not tell which task it belongs to, so every waiting one is rejected;
    // otherwise their promises would never settle.
    worker.onerror = () => {
      for (const waiting of pending.values()) waiting.reject(new Error("The background worker failed"));
      pending.clear();
      worker = undefined;
    };
  }
  return worker;
}

/**
 * Runs the item list's decoding or search on a copy of its input in a worker; where no worker exists
 * (unit tests in Node) it runs the same function after the current task.
 */
export function runInBackground(task: Task): Promise<VendorItem[]> {
  const target = backgroundWorker();
  if (!target) {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // An exception thrown in a timer callback does not reach the surrounding promise, so it
        // has to be caught and passed to reject.
        try {
          resolve(task.kind === "parse" ? parseVendorItemsList(task.input) : searchVendorItems(task.input));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0),
    );
  }
  // Ids count up from 1, so two overlapping tasks, say 1 and 2, get their own results whichever
  // answer comes first.
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    target.postMessage({ ...task, id } as BackgroundRequest);
  });
}
