import { type ReactNode, useSyncExternalStore } from "react";
import { cx } from "./cx";
import styles from "./SnackBarDialog.module.css";

/** How long a strip stays fully shown when the caller names no duration. */
export const DEFAULT_STRIP_DURATION_MS = 2000;
/** How long a strip takes to go away before the next one may show. */
export const STRIP_EXIT_MS = 200;

export interface StripController {
  /** Hides the strip now (or drops it if it is still waiting). */
  close(): void;
  /** Resolves once the strip has gone (or was dropped). */
  readonly closed: Promise<void>;
}

interface Strip {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  done: () => void;
}

export interface VisibleStrip {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

/**
 * The message strips of the app frame: one is visible at a time; one asked for while another is
 * visible waits until that one has gone.
 */
export class StripQueue {
  private readonly waiting: Strip[] = [];
  private current: { strip: Strip; leaving: boolean; timer: ReturnType<typeof setTimeout> } | null = null;
  private snapshot: VisibleStrip | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(text: string, duration = DEFAULT_STRIP_DURATION_MS): StripController {
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    const strip: Strip = { id: this.nextId++, text, duration, done };
    this.waiting.push(strip);
    if (!this.current) this.showNext();
    return { close: () => this.close(strip.id), closed };
  }

  get visible(): VisibleStrip | null {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every strip, the visible one included (the frame that shows them is going away). */
  clear(): void {
    const all = [...this.waiting.splice(0)];
    if (this.current) {
      clearTimeout(this.current.timer);
      all.unshift(this.current.strip);
      this.current = null;
    }
    for (const s of all) s.done();
    this.update();
  }

  private close(id: number): void {
    if (this.current?.strip.id === id) {
      if (!this.current.leaving) this.startLeaving();
      return;
    }
    const i = this.waiting.findIndex((s) => s.id === id);
    if (i >= 0) this.waiting.splice(i, 1)[0].done();
  }

  private showNext(): void {
    const strip = this.waiting.shift();
    if (!strip) {
      this.current = null;
      this.update();
      return;
    }
    this.current = { strip, leaving: false, timer: setTimeout(() => this.startLeaving(), strip.duration) };
    this.update();
  }

  private startLeaving(): void {
    const current = this.current;
    if (!current) return;
    clearTimeout(current.timer);
    current.leaving = true;
    current.timer = setTimeout(() => {
      current.strip.done();
      this.showNext();
    }, STRIP_EXIT_MS);
    this.update();
  }

  private update(): void {
    const c = this.current;
    this.snapshot = c ? { id: c.strip.id, text: c.strip.text, leaving: c.leaving } : null;
    for (const l of [...this.listeners]) l();
  }
}

const appStrips = new StripQueue();

export const SnackBarDialog = {
  /** Shows a short notice in the floating strip of the app frame (2 seconds unless told otherwise). */
  showSnackBarDialog(text: string, o: { duration?: number } = {}): StripController {
    return appStrips.show(text, o.duration);
  },
  /** Drops all strips; the root calls it when it tears its tree down. */
  clear(): void {
    appStrips.clear();
  },
};

/** Draws the visible strip; placed once in the app frame, above the screen stack. */
export function MessageHost(props: { queue?: StripQueue }): ReactNode {
  const queue = props.queue ?? appStrips;
  const strip = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.visible,
  );
  if (!strip) return null;
  return (
    <div
      key={strip.id}
      className={cx(styles.messageStrip, strip.leaving && styles.messageStripLeaving)}
      role="status"
    >
      <span className={styles.messageStripText}>
        {/* Some messages are English in both languages: each reads in its own direction. */}
        <bdi>{strip.text}</bdi>
      </span>
    </div>
  );
}
