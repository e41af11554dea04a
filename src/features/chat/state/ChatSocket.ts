import { io } from "socket.io-client";
import { socketOptions, socketUrl } from "../../../core/socket";

type Handler = (...args: never[]) => void;

/** What the chat needs of a Socket.IO connection (a socket.io-client socket is one). */
export interface ChatSocket {
  readonly connected: boolean;
  on(event: string, handler: Handler): unknown;
  off(event: string, handler?: Handler): unknown;
  emit(event: string, payload: unknown): unknown;
  connect(): unknown;
  disconnect(): unknown;
  /** What was emitted while not connected, sent once the connection comes up. */
  readonly sendBuffer?: unknown[];
}

export type ChatSocketFactory = (headers: Record<string, string>) => ChatSocket;

/** The chat namespace of the socket service; the handshake carries the headers (polling first). */
export const connectChatSocket: ChatSocketFactory = (headers) =>
  io(socketUrl("/socket/Chat"), socketOptions(headers, { forceNew: true }));
