import { encodeBytes } from "./encodeInThread";

export { encodeBytes } from "./encodeInThread";

type Reply = { id: number; text?: string; error?: string };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (text: string) => void; reject: (error: Error) => void }>();
let held: Promise<void> | undefined;
let release: (() => void) | undefined;
let encodedInWorker = 0;

function theWorker(): Worker | undefined {
  if (typeof Worker === "undefined") return undefined;
  if (!worker) {
    worker = new Worker(new URL("./base64Worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      if (event.data.text !== undefined) {
        encodedInWorker += 1;
        entry.resolve(event.data.text);
      } else entry.reject(new Error(event.data.error ?? "Base64 encoding failed"));
    };
  }
  return worker;
}

/**
 * The Base64 text (RFC 4648, section 4) of a file's bytes, made in a Web Worker so a large file does
 * not stop the screen; where there are no workers (unit tests) it is made here.
 */
export async function encodeBase64(blob: Blob): Promise<string> {
  if (held) await held;
  const w = theWorker();
  if (!w) return encodeBytes(new Uint8Array(await blob.arrayBuffer()));
  const id = nextId++;
  return new Promise<string>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, blob });
  });
}

/** For journeys: hold the encoding back (to see what waits for it), then let it go. */
export const base64TestControl = {
  hold(): void {
    held ??= new Promise<void>((resolve) => {
      release = resolve;
    });
  },
  release(): void {
    release?.();
    held = undefined;
    release = undefined;
  },
  /** How many files the worker has encoded. */
  encodedInWorker: () => encodedInWorker,
};
