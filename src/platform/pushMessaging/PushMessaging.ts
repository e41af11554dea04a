import type { KeyValueStore } from "../preferences";
import { type PushMessage, type PushMessageInput, toPushMessage } from "./PushMessage";

export type PushMessageHandler = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;
export type Unsubscribe = () => void;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * Something that carries messages to this device and keeps its topic subscriptions (a push service,
 * or a development server). `connect` is called once with the device token.
 */
export interface PushTransport {
  connect(
    token: string,
    receive: (message: PushMessageInput, options?: { background?: boolean }) => void,
  ): void;
  subscribe(topic: string, token: string): Promise<void>;
  unsubscribe(topic: string, token: string): Promise<void>;
}

/** The device's own push registration, where there is one. */
export interface NativePushRegistration {
  /** The token of the device's push registration; fails when the device gives none. */
  register(): Promise<string>;
  /** Starts passing the device's received and tapped notifications on. */
  listen(received: (message: PushMessage) => void, opened: (message: PushMessage) => void): void;
  /** Where the push service keeps the device's topics itself: joins and leaves them there. */
  subscribe?(topic: string): Promise<void>;
  unsubscribe?(topic: string): Promise<void>;
}

export interface PushMessagingOptions {
  /** Where the generated device token is kept between runs. */
  tokenStore: () => Promise<KeyValueStore>;
  native?: NativePushRegistration;
  /** Told when a handler fails; the other handlers still run. */
  onHandlerError?: (error: unknown) => void;
  /** Whether a message arriving now counts as arriving in the background. */
  isInBackground?: () => boolean;
  /**
   * Whether a token made on the device stands in when the device's registration gives none (true
   * unless said otherwise; a hosted push service would not know a made-up token).
   */
  generatedTokenFallback?: boolean;
}

export const DEVICE_TOKEN_KEY = "push_device_token";

function generatedToken(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  return `dev-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Push messaging: the device token, topic subscriptions, and the three kinds of message handlers
 * (foreground, opened-app, background). Messages come from the device's push registration or from a
 * transport; where neither exists the layer receives nothing until a test delivers a message.
 */
export class PushMessaging {
  private token: Promise<string> | undefined;
  private readonly subscribedTopics = new Set<string>();
  private readonly foreground = new Set<PushMessageHandler>();
  private readonly opened = new Set<PushMessageHandler>();
  private background: BackgroundMessageHandler | undefined;
  private presentation: PresentationOptions = { alert: false, badge: false, sound: false };
  private transport: PushTransport | undefined;
  private nativeListening = false;

  constructor(private readonly options: PushMessagingOptions) {}

  /** Where failures of handlers are reported from now on. */
  reportHandlerErrorsTo(report: (error: unknown) => void): void {
    this.options.onHandlerError = report;
  }

  /**
   * The device token: the device registration's, else a generated one kept on the device (unless
   * that fallback is off: then a failed registration fails, and the next call tries again).
   */
  getToken(): Promise<string> {
    if (!this.token) {
      const pending = this.resolveToken();
      this.token = pending;
      pending.catch(() => {
        if (this.token === pending) this.token = undefined;
      });
    }
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.add(topic);
    const native = this.options.native;
    if (native?.subscribe) await native.subscribe(topic);
    else if (this.transport) await this.transport.subscribe(topic, await this.getToken());
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.subscribedTopics.delete(topic);
    const native = this.options.native;
    if (native?.unsubscribe) await native.unsubscribe(topic);
    else if (this.transport) await this.transport.unsubscribe(topic, await this.getToken());
  }

  get topics(): string[] {
    return [...this.subscribedTopics];
  }

  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushMessageHandler): Unsubscribe {
    return this.addTo(this.foreground, handler);
  }

  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(handler: PushMessageHandler): Unsubscribe {
    return this.addTo(this.opened, handler);
  }

  /** The one handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  get presentationOptions(): PresentationOptions {
    return { ...this.presentation };
  }

  /** Starts listening to the device's push registration, where there is one. */
  start(): void {
    if (this.nativeListening || !this.options.native) return;
    this.nativeListening = true;
    this.options.native.listen(
      (message) => this.deliver(message),
      (message) => this.open(message),
    );
  }

  /** Takes messages and topic subscriptions through this transport from now on. */
  async useTransport(transport: PushTransport): Promise<void> {
    this.transport = transport;
    const token = await this.getToken();
    transport.connect(token, (message, o) => this.deliver(message, o));
    for (const topic of this.subscribedTopics) await transport.subscribe(topic, token);
  }

  /** Hands a message to the background handler or to the foreground handlers. */
  deliver(input: PushMessageInput, options: { background?: boolean } = {}): void {
    const message = toPushMessage(input);
    const inBackground = options.background ?? this.options.isInBackground?.() ?? false;
    if (inBackground) {
      if (!this.background) return;
      try {
        void Promise.resolve(this.background(message)).catch((e: unknown) =>
          this.options.onHandlerError?.(e),
        );
      } catch (error) {
        this.options.onHandlerError?.(error);
      }
      return;
    }
    this.notify(this.foreground, message);
  }

  /** The user opened the app from this message's notification. */
  open(input: PushMessageInput): void {
    this.notify(this.opened, toPushMessage(input));
  }

  private notify(handlers: Set<PushMessageHandler>, message: PushMessage): void {
    for (const handler of [...handlers]) {
      try {
        handler(message);
      } catch (error) {
        this.options.onHandlerError?.(error);
      }
    }
  }

  private addTo(handlers: Set<PushMessageHandler>, handler: PushMessageHandler): Unsubscribe {
    const entry: PushMessageHandler = (m) => handler(m);
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
    };
  }

  private async resolveToken(): Promise<string> {
    if (this.options.native) {
      try {
        return await this.options.native.register();
      } catch (error) {
        // No push service on this device: fall back to the kept token where that is allowed.
        if (this.options.generatedTokenFallback === false) throw error;
      }
    }
    const store = await this.options.tokenStore();
    const kept = store.getString(DEVICE_TOKEN_KEY);
    if (kept) return kept;
    const fresh = generatedToken();
    void store.setString(DEVICE_TOKEN_KEY, fresh);
    return fresh;
  }
}
