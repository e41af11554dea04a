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

export type ToRequestThread =
  | ({ kind: "send"; id: number } & HttpRequest)
  /** The page no longer waits for the answer (its attempt timed out). */
  | { kind: "abort"; id: number };

export type FromRequestThread =
  /** The thread has started and takes requests. */
  | { kind: "ready" }
  | ({ kind: "answered"; id: number } & HttpAnswer)
  /** The exchange failed before a whole answer came: the error's kind and text, as thrown there. */
  | { kind: "failed"; id: number; name: string; message: string };

/** The two ends of a message channel, as the page and the request thread see them. */
export interface MessageEnd<In, Out> {
  onmessage: ((event: { data: In }) => void) | null;
  postMessage(message: Out): void;
}
