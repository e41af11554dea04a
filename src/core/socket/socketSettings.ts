import type { ManagerOptions, SocketOptions } from "socket.io-client";
import { apiBaseUrl } from "../api/apiConfig";

let override: string | undefined;

/** Points the sockets at another origin (tests that start their own service). */
export function configureSocketOrigin(origin: string | undefined): void {
  override = origin?.replace(/\/+$/, "");
}

/**
 * Scheme, host and port of the socket service: the build setting VITE_SOCKET_URL (in production the
 * socket host on port 5610), or else the REST origin, whose server forwards "/socket.io" to the service.
 */
export function socketOrigin(): string {
  if (override !== undefined) return override;
  const fromBuild: unknown = import.meta.env.VITE_SOCKET_URL;
  if (typeof fromBuild === "string" && fromBuild.trim() !== "") return fromBuild.trim().replace(/\/+$/, "");
  return apiBaseUrl();
}

/** The address of a namespace ("/vendor", "/socket/Chat") on the socket service. */
export function socketUrl(namespace: string): string {
  return `${socketOrigin()}${namespace.startsWith("/") ? namespace : `/${namespace}`}`;
}

/**
 * Options for a connection that carries headers. A browser cannot set headers on a WebSocket, so the
 * connection starts on HTTP long-polling (whose requests carry the headers, and the server reads them
 * from the handshake) and then upgrades to a WebSocket.
 */
export function socketOptions(
  headers: Record<string, string>,
  extra: Partial<ManagerOptions & SocketOptions> = {},
): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ["polling", "websocket"],
    upgrade: true,
    extraHeaders: headers,
    autoConnect: false,
    ...extra,
  };
}
