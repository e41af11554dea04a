import type { ApiResponse } from "./ApiResponse";

/** How long an answer asked for ahead waits for the request it stands in for. */
export const WARMED_KEEP_MS = 2_000;

interface Warmed {
  answer: Promise<ApiResponse>;
  expiry: ReturnType<typeof setTimeout>;
}

/** Answers asked for ahead, by request (method, address and headers), each waiting for one taker. */
const warmed = new Map<string, Warmed>();

function forget(key: string, entry: Warmed): void {
  if (warmed.get(key) !== entry) return;
  warmed.delete(key);
  clearTimeout(entry.expiry);
}

/**
 * Sends a request ahead of the call that will need it and keeps its answer for that call. A request
 * of the same key already waiting is not sent again. A failure (no answer, or a status outside
 * 200–299) that comes before the call is not kept: the call then sends its own request.
 */
export function warmRequest(key: string, send: () => Promise<ApiResponse>): Promise<ApiResponse> {
  const waiting = warmed.get(key);
  if (waiting) return waiting.answer;
  const answer = send();
  const entry: Warmed = { answer, expiry: setTimeout(() => forget(key, entry), WARMED_KEEP_MS) };
  warmed.set(key, entry);
  answer.then(
    (response) => {
      if (response.statusCode < 200 || response.statusCode > 299) forget(key, entry);
    },
    () => forget(key, entry),
  );
  return answer;
}

/**
 * The answer of a request sent ahead under the key `keyOf` makes, given once; undefined when none is
 * waiting. The key is made only when something is waiting: every GET of the app asks.
 */
export function takeWarmed(keyOf: () => string): Promise<ApiResponse> | undefined {
  if (warmed.size === 0) return undefined;
  const key = keyOf();
  const entry = warmed.get(key);
  if (entry) forget(key, entry);
  return entry?.answer;
}
