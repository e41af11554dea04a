import type { ConnectionKind } from "./ConnectionKind";

export type ConnectivityListener = (kind: ConnectionKind) => void;

/** Where reports come from; `start` is called once, at the first subscription. */
export interface ConnectivitySource {
  start(report: (kind: ConnectionKind) => void): void;
}

/**
 * The latest connection kind and a stream of changes. There is no value until the first report;
 * a report of the kind already held is not passed on.
 */
export class ConnectivityMonitor {
  private latest: ConnectionKind | undefined;
  private readonly listeners = new Set<ConnectivityListener>();
  private started = false;

  constructor(private readonly source: ConnectivitySource) {}

  /** The latest reported kind, or undefined before the first report. */
  get current(): ConnectionKind | undefined {
    return this.latest;
  }

  /** Called with every new kind after subscribing (not with the one already held). */
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const entry: ConnectivityListener = (kind) => listener(kind);
    this.listeners.add(entry);
    this.start();
    return () => {
      this.listeners.delete(entry);
    };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.source.start((kind) => this.report(kind));
  }

  report(kind: ConnectionKind): void {
    if (kind === this.latest) return;
    this.latest = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
