import type { FromRequestThread, MessageEnd, ToRequestThread } from "./fetchMessages";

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
        const response = await fetchFn(message.url, {
          method: message.method,
          headers: message.headers,
          body: message.body,
          signal: controller.signal,
          cache: "no-store",
        });
        const body = await response.text();
        if (!inFlight.has(id)) return;
        end.postMessage({
          kind: "answered",
          id,
          status: response.status,
          statusText: response.statusText,
          headers: [...response.headers],
          body,
        });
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
