import { ApiTimeoutError } from "./ApiTimeoutError";

/**
 * What kind of failure ended an attempt:
 * - "timeout": no complete response in time (the request may have reached the server);
 * - "connect": no connection was made (refused, unreachable, name lookup), so nothing was sent;
 * - "socket": the connection failed after it was made, or the platform does not say when;
 * - "other": not a transport failure (a malformed response, a TLS failure, a bad argument).
 */
export type TransportFailureKind = "timeout" | "connect" | "socket" | "other";

// Node reports system errors by code; undici wraps them in "fetch failed" / "terminated" TypeErrors.
const CONNECT_CODES = new Set([
  "ECONNREFUSED",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EHOSTDOWN",
  "ENETDOWN",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EADDRNOTAVAIL",
  "UND_ERR_CONNECT_TIMEOUT",
]);
const SOCKET_CODES = new Set(["ECONNRESET", "ECONNABORTED", "EPIPE", "ETIMEDOUT", "UND_ERR_SOCKET"]);

// Browsers give a bare TypeError for every network failure and tell no more (Chromium and WebView,
// Firefox, Safari).
const BROWSER_NETWORK_MESSAGES = [
  "Failed to fetch",
  "NetworkError when attempting to fetch resource.",
  "Load failed",
  "Network request failed",
  "The network connection was lost.",
];

function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}

/** The system error codes along an error's cause chain, AggregateError members included. */
function systemCodes(error: unknown, depth = 0): string[] {
  if (depth > 5 || typeof error !== "object" || error === null) return [];
  const codes: string[] = [];
  const code = codeOf(error);
  if (code) codes.push(code);
  if (error instanceof AggregateError) {
    for (const member of error.errors) codes.push(...systemCodes(member, depth + 1));
  }
  if (error instanceof Error && error.cause !== undefined) codes.push(...systemCodes(error.cause, depth + 1));
  return codes;
}

export function classifyTransportFailure(error: unknown): TransportFailureKind {
  if (error instanceof ApiTimeoutError) return "timeout";
  if (!(error instanceof TypeError)) return "other";
  if (error.cause === undefined) {
    return BROWSER_NETWORK_MESSAGES.includes(error.message) ? "socket" : "other";
  }
  const codes = systemCodes(error.cause);
  if (codes.some((c) => CONNECT_CODES.has(c))) return "connect";
  if (codes.some((c) => SOCKET_CODES.has(c))) return "socket";
  return "other";
}
