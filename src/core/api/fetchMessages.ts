/** What the page and the request thread say to each other. */

/** One HTTP exchange as the REST client asks for it; the address is absolute. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body?: string;
}

/** A whole answer: its status, status text, headers in order and body text. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: string;
}

/**
 * A GET to send as soon as the request it comes with has answered 200, without waiting for the page:
 * `url` with `slot` replaced by the integer found at `pick` in that answer's JSON (keys and indexes
 * from the top). Nothing is sent when the answer is anything else or holds no integer there. With
 * nothing to pick, `url` (which then has no slot) is sent after any 200 in JSON.
 */
export interface FollowUp {
  url: string;
  slot: string;
  pick: readonly (string | number)[];
}

export type ToRequestThread =
  | ({ kind: "send"; id: number; follow?: FollowUp & { id: number } } & HttpRequest)
  /** The page no longer waits for the answer (its attempt timed out). */
  | { kind: "abort"; id: number };

export type FromRequestThread =
  /** The thread has started and takes requests. */
  | { kind: "ready" }
  /** `followed`: the address the follow-up was sent to, under the id the page gave it. */
  | ({ kind: "answered"; id: number; followed?: string } & HttpAnswer)
  /** The exchange failed before a whole answer came: the error's kind and text, as thrown there. */
  | { kind: "failed"; id: number; name: string; message: string };

/** The two ends of a message channel, as the page and the request thread see them. */
export interface MessageEnd<In, Out> {
  onmessage: ((event: { data: In }) => void) | null;
  postMessage(message: Out): void;
}
