import type { PushMessageInput } from "./PushMessage";
import type { PushTransport } from "./PushMessaging";

export interface DevelopmentPushTransportConfig {
  /** Where the development service listens (read at each request). */
  baseUrl: () => string;
  fetch?: typeof fetch;
  /** The event-stream client; none where the platform has none (messages then do not arrive). */
  eventSource?: typeof EventSource;
}

/**
 * Push messages through the development service: topics are joined and left with a request, and
 * messages arrive on an event stream for the device token.
 */
export class DevelopmentPushTransport implements PushTransport {
  private source: EventSource | undefined;

  constructor(private readonly config: DevelopmentPushTransportConfig) {}

  connect(token: string, receive: (message: PushMessageInput) => void): void {
    const Source = this.config.eventSource ?? globalThis.EventSource;
    if (!Source || this.source) return;
    this.source = new Source(`${this.config.baseUrl()}/dev/push/stream?token=${encodeURIComponent(token)}`);
    this.source.addEventListener("message", (event) => {
      let message: unknown;
      try {
        message = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (typeof message === "object" && message !== null) receive(message as PushMessageInput);
    });
  }

  subscribe(topic: string, token: string): Promise<void> {
    return this.send("/dev/push/subscribe", { topic, token });
  }

  unsubscribe(topic: string, token: string): Promise<void> {
    return this.send("/dev/push/unsubscribe", { topic, token });
  }

  close(): void {
    this.source?.close();
    this.source = undefined;
  }

  private async send(path: string, body: Record<string, string>): Promise<void> {
    const response = await (this.config.fetch ?? fetch)(`${this.config.baseUrl()}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`The push service answered ${response.status}`);
  }
}
