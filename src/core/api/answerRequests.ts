import type { FromRequestThread, MessageEnd, ToRequestThread } from "./fetchMessages";
import { fetchWhole } from "./fetchWhole";

/**
 * Runs on the request thread: each request the page sends is fetched here and answered with its status,
 * headers and whole body, so the page gets one message per exchange instead of one task per step of the
 * response. A request the page gave up on is aborted and not answered.
 */
export function answerRequests(
  end: MessageEnd<ToRequestThread, FromRequestThread>,
  fetchFn: typeof fetch = fetch,
): void {
  const inFlight = new Map<number, AbortController>();
  end.onmessage = ({ data: message }) => {
    if (message.kind === "abort") {
      inFlight.get(message.id)?.abort();
      inFlight.delete(message.id);
      return;
    }
    const { id } = message;
    const controller = new AbortController();
    inFlight.set(id, controller);
    void (async () => {
      try {
        const answer = await fetchWhole(message, controller.signal, fetchFn);
        if (!inFlight.has(id)) return;
        end.postMessage({ kind: "answered", id, ...answer });
      } catch (error) {
        if (!inFlight.has(id)) return;
        const { name, message: text } = error instanceof Error ? error : new Error(String(error));
        end.postMessage({ kind: "failed", id, name, message: text });
      } finally {
        inFlight.delete(id);
      }
    })();
  };
  end.postMessage({ kind: "ready" });
}
