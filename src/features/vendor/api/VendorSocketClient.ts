/*
 * Puts a Socket.IO connection behind a small set of callbacks, so that its users don't depend on
 * the library. Some callbacks attach directly to the socket, while others are kept in lists
 * because their events come from the connection's manager or from a special case of another event.
 * Callbacks should be registered before connecting, since connecting calls the "connecting" ones
 * at once.
 */
import { io, type Socket } from "socket.io-client";
import { socketOptions, socketUrl } from "../../../core/socket";

/** The connection callbacks and server events the vendor socket listens to; it sends nothing. */
export interface VendorSocketClient {
  onConnecting(callback: () => void): void;
  onConnect(callback: () => void): void;
  onConnectError(callback: (message: string) => void): void;
  onConnectTimeout(callback: (value: string) => void): void;
  onDisconnect(callback: () => void): void;
  onError(callback: (message: string) => void): void;
  /** A server event; its payload as it came. */
  on(event: string, handler: (payload: unknown) => void): void;
  connect(): void;
  disconnect(): void;
  /** Disconnects and drops every handler. */
  dispose(): void;
}

export type VendorSocketClientFactory = (headers: Record<string, string>) => VendorSocketClient;

/**
 * Gives callers plain text whether the library passes an Error or some other value.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The Socket.IO connection to the "/vendor" namespace; `connect` opens it. */
export function socketIoVendorClient(headers: Record<string, string>): VendorSocketClient {
  // Without autoConnect set to false the socket would start connecting here, before the caller has
  // registered a callback.
  const socket: Socket = io(socketUrl("/vendor"), socketOptions(headers, { autoConnect: false }));
  const connecting: (() => void)[] = [];
  const timeouts: ((value: string) => void)[] = [];
  const errors: ((message: string) => void)[] = [];
  // Retries are announced by the manager, not by the socket, so "connecting" is reported for each
  // reconnect attempt as well as for the first connect.
  socket.io.on("reconnect_attempt", () => {
    for (const c of connecting) c();
  });
  socket.io.on("error", (error) => {
    for (const c of errors) c(messageOf(error));
  });
  const client: VendorSocketClient = {
    onConnecting: (c) => connecting.push(c),
    onConnect: (c) => socket.on("connect", c),
    onConnectError: (c) =>
      socket.on("connect_error", (error) => {
        // A timeout arrives as a connect error whose message is "timeout" and goes to the timeout
        // callbacks instead of this one. They are reached through this listener, so they need an
        // onConnectError registration to be called.
        if (error.message === "timeout") for (const t of timeouts) t(error.message);
        else c(messageOf(error));
      }),
    onConnectTimeout: (c) => timeouts.push(c),
    // The library passes a reason, which is dropped here.
    onDisconnect: (c) => socket.on("disconnect", () => c()),
    onError: (c) => errors.push(c),
    on: (event, handler) => socket.on(event, handler),
    connect: () => {
      for (const c of connecting) c();
      socket.connect();
    },
    disconnect: () => socket.disconnect(),
    dispose: () => {
      // The handlers go before the disconnect, so disposing does not trigger the caller's own
      // onDisconnect callback.
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.disconnect();
    },
  };
  return client;
}
