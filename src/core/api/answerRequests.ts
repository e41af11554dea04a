import type { FollowUp, FromRequestThread, HttpRequest, MessageEnd, ToRequestThread } from "./fetchMessages";
import { fetchWhole } from "./fetchWhole";
import { followUpAddress } from "./followUpAddress";

/**
 * Runs on the request thread: each request the page sends is fetched here and answered with its status,
 * headers and whole body, so the page gets one message per exchange instead of one task per step of the
 * response. A request the page gave up on is aborted and not answered. A request that comes with a
 * follow-up has it sent from here the moment it answers, before the page (busy drawing, perhaps) has
 * even read the answer; the page learns the follow-up's address with the answer.
 */
export function answerRequests(
  end: MessageEnd<ToRequestThread, FromRequestThread>,
  fetchFn: typeof fetch = fetch,
): void {
  const inFlight = new Map<number, AbortController>();

  const answer = (id: number, request: HttpRequest, follow?: FollowUp & { id: number }) => {
    const controller = new AbortController();
    inFlight.set(id, controller);
    void (async () => {
      try {
        const answered = await fetchWhole(request, controller.signal, fetchFn);
        if (!inFlight.has(id)) return;
        const followed = follow && followUpAddress(answered, follow);
        end.postMessage({ kind: "answered", id, ...answered, ...(followed ? { followed } : {}) });
        if (follow && followed) answer(follow.id, { method: "GET", url: followed, headers: request.headers });
      } catch (error) {
        if (!inFlight.has(id)) return;
        const { name, message: text } = error instanceof Error ? error : new Error(String(error));
        end.postMessage({ kind: "failed", id, name, message: text });
      } finally {
        inFlight.delete(id);
      }
    })();
  };

  end.onmessage = ({ data: message }) => {
    if (message.kind === "abort") {
      inFlight.get(message.id)?.abort();
      inFlight.delete(message.id);
      return;
    }
    const { kind: _kind, id, follow, ...request } = message;
    answer(id, request, follow);
  };
  end.postMessage({ kind: "ready" });
}
