import type { ApiResponse } from "./ApiResponse";
import type {
  FollowUp,
  FromRequestThread,
  HttpAnswer,
  HttpRequest,
  MessageEnd,
  ToRequestThread,
} from "./fetchMessages";
import { fetchWhole } from "./fetchWhole";
import { followUpAddress } from "./followUpAddress";

/**
 * A GET sent as soon as the request it rides on has answered (see `FollowUp`). `sent` is told its
 * address, its answer and how to give it up, before the first answer is handed on; it is not told
 * at all when nothing was sent.
 */
export interface HttpFollowUp extends FollowUp {
  sent(url: string, answer: Promise<ApiResponse>, abort: (reason: unknown) => void): void;
}

/** One exchange; `signal` aborting drops it and rejects with the signal's reason. */
export type SendHttp = (
  request: HttpRequest,
  signal: AbortSignal,
  follow?: HttpFollowUp,
) => Promise<ApiResponse>;

/** A request thread as the page holds it. */
export interface RequestThread extends MessageEnd<FromRequestThread, ToRequestThread> {
  onerror: ((event: unknown) => void) | null;
}

/** The REST client's form of an answer. */
function apiResponseOf(answer: HttpAnswer): ApiResponse {
  return {
    statusCode: answer.status,
    body: answer.body,
    headers: Object.fromEntries(answer.headers),
    reasonPhrase: answer.statusText,
  };
}

/** Fetches on the page's own thread, the follow-up too. */
export const fetchOnPage: SendHttp = async (request, signal, follow) => {
  const answer = await fetchWhole(request, signal);
  const followed = follow && followUpAddress(answer, follow);
  if (follow && followed) {
    const controller = new AbortController();
    const next = fetchWhole({ method: "GET", url: followed, headers: request.headers }, controller.signal);
    follow.sent(followed, next.then(apiResponseOf), (reason) => controller.abort(reason));
  }
  return apiResponseOf(answer);
};

/** The error the request thread reported, as the page's own fetch would have thrown it. */
function rebuiltError(name: string, message: string): Error {
  if (name === "TypeError") return new TypeError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

interface Waiting {
  /** `followed`: where the thread sent the follow-up of this request. */
  resolve(response: ApiResponse, followed?: string): void;
  reject(error: unknown): void;
}

/**
 * Sends requests through a request thread once it has said it is ready, and on the page's own thread
 * before that or after the thread has failed. A response on the page's thread waits behind every frame
 * the page draws, once for its headers, again for its body and again for its end; from the request
 * thread the whole answer comes as one message.
 */
export class ThreadedTransport {
  private ready = false;
  private failed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly thread: RequestThread,
    private readonly onPage: SendHttp = fetchOnPage,
  ) {
    thread.onmessage = ({ data }) => this.receive(data);
    thread.onerror = () => this.fail();
  }

  /** Whether requests now go through the request thread. */
  get threaded(): boolean {
    return this.ready && !this.failed;
  }

  readonly send: SendHttp = (request, signal, follow) => {
    if (!this.threaded) return this.onPage(request, signal, follow);
    if (signal.aborted) return Promise.reject(signal.reason);
    const id = this.nextId++;
    const followId = follow ? this.nextId++ : 0;
    return new Promise<ApiResponse>((resolve, reject) => {
      const onAbort = () => {
        this.waiting.delete(id);
        this.thread.postMessage({ kind: "abort", id });
        reject(signal.reason);
      };
      signal.addEventListener("abort", onAbort, { once: true });
      const settled = (then: () => void) => {
        signal.removeEventListener("abort", onAbort);
        then();
      };
      this.waiting.set(id, {
        resolve: (response, followed) => {
          if (follow && followed) follow.sent(followed, ...this.awaitFollowUp(followId));
          settled(() => resolve(response));
        },
        reject: (error) => settled(() => reject(error)),
      });
      const followUp = follow && { url: follow.url, slot: follow.slot, pick: follow.pick, id: followId };
      this.thread.postMessage({ kind: "send", id, ...request, ...(followUp ? { follow: followUp } : {}) });
    });
  };

  /** The answer the thread will give to the follow-up it sent as `id`, and how to give it up. */
  private awaitFollowUp(id: number): [Promise<ApiResponse>, (reason: unknown) => void] {
    let giveUp: (reason: unknown) => void = () => {};
    const answer = new Promise<ApiResponse>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      giveUp = (reason) => {
        if (!this.waiting.delete(id)) return;
        this.thread.postMessage({ kind: "abort", id });
        reject(reason);
      };
    });
    return [answer, giveUp];
  }

  private receive(message: FromRequestThread): void {
    if (message.kind === "ready") {
      this.ready = true;
      return;
    }
    const waiting = this.waiting.get(message.id);
    if (!waiting) return;
    this.waiting.delete(message.id);
    if (message.kind === "answered") {
      waiting.resolve(apiResponseOf(message), message.followed);
    } else {
      waiting.reject(rebuiltError(message.name, message.message));
    }
  }

  /**
   * The thread stopped: later requests go on the page's thread. Requests it held fail as a connection
   * lost midway, since they may have reached the server.
   */
  private fail(): void {
    this.failed = true;
    const held = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiting of held) waiting.reject(new TypeError("Failed to fetch"));
  }
}

let shared: ThreadedTransport | null | undefined;

function startRequestThread(): ThreadedTransport | null {
  if (typeof Worker !== "function") return null;
  try {
    const worker = new Worker(new URL("./requestThread.ts", import.meta.url), {
      type: "module",
      name: "requests",
    });
    return new ThreadedTransport(worker as unknown as RequestThread);
  } catch {
    return null;
  }
}

/** Sends one exchange the fastest way this page has; the request thread starts with the first one. */
export const sendHttp: SendHttp = (request, signal, follow) => {
  if (shared === undefined) shared = startRequestThread();
  return shared ? shared.send(request, signal, follow) : fetchOnPage(request, signal, follow);
};
