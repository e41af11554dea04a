import type { ChatSocket } from "../state/ChatSocket";

type Handler = (...args: never[]) => void;

/**
 * A chat connection whose server side the test plays: what reached the server, and events to deliver.
 * As a real client does, it keeps what is emitted while not connected and sends it once connected.
 */
export class ScriptedSocket implements ChatSocket {
  connected = false;
  readonly emitted: [string, unknown][] = [];
  sendBuffer: [string, unknown][] = [];
  disconnects = 0;
  private readonly handlers = new Map<string, Handler[]>();

  constructor(readonly headers: Record<string, string> = {}) {}

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler?: Handler): this {
    this.handlers.set(event, handler ? (this.handlers.get(event) ?? []).filter((h) => h !== handler) : []);
    return this;
  }

  emit(event: string, payload: unknown): this {
    if (this.connected) this.emitted.push([event, payload]);
    else this.sendBuffer.push([event, payload]);
    return this;
  }

  connect(): this {
    return this;
  }

  disconnect(): this {
    this.disconnects += 1;
    if (this.connected) this.serverDrops();
    return this;
  }

  /** The connection comes up (again). */
  serverAccepts(): void {
    this.connected = true;
    this.emitted.push(...this.sendBuffer);
    this.sendBuffer = [];
    this.deliver("connect");
  }

  serverDrops(): void {
    this.connected = false;
    this.deliver("disconnect", "transport close");
  }

  deliver(event: string, payload?: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) (h as (p: unknown) => void)(payload);
  }

  /** The events the client emitted with this name, in order. */
  sent(event: string): unknown[] {
    return this.emitted.filter(([e]) => e === event).map(([, p]) => p);
  }
}
