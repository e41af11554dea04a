import type { AddressInfo } from "node:net";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildServer, type DevServer } from "../../../server/app";
import { answerRequests } from "./answerRequests";
import { classifyTransportFailure } from "./classifyTransportFailure";
import type { FromRequestThread, HttpRequest, MessageEnd, ToRequestThread } from "./fetchMessages";
import { fetchOnPage, type RequestThread, type SendHttp, ThreadedTransport } from "./httpTransport";

let app: DevServer;
let base: string;
const openPorts: MessagePort[] = [];

beforeAll(async () => {
  app = await buildServer();
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
  vi.restoreAllMocks();
});

/** A request thread on a message channel, answering with `fetchFn`; `crash` stops it as a dying worker. */
function requestThread(fetchFn: typeof fetch = fetch) {
  const { port1: page, port2: thread } = new MessageChannel();
  openPorts.push(page, thread);
  const sent: ToRequestThread[] = [];
  const end: RequestThread = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => {
      sent.push(message);
      page.postMessage(message);
    },
  };
  page.on("message", (data: FromRequestThread) => end.onmessage?.({ data }));
  const threadEnd: MessageEnd<ToRequestThread, FromRequestThread> = {
    onmessage: null,
    postMessage: (message) => thread.postMessage(message),
  };
  thread.on("message", (data: ToRequestThread) => threadEnd.onmessage?.({ data }));
  answerRequests(threadEnd, fetchFn);
  return { end, sent, crash: () => end.onerror?.(new Error("worker stopped")) };
}

/** A transport whose thread has said it is ready. */
async function readyTransport(fetchFn?: typeof fetch, onPage?: SendHttp) {
  const thread = requestThread(fetchFn);
  const transport = new ThreadedTransport(thread.end, onPage);
  await vi.waitFor(() => expect(transport.threaded).toBe(true));
  return { transport, ...thread };
}

const get = (path: string, headers: [string, string][] = []): HttpRequest => ({
  method: "GET",
  url: `${base}${path}`,
  headers,
});

describe("answers through the request thread", () => {
  it.each<[name: string, request: () => HttpRequest]>([
    ["a JSON answer", () => get("/api/getClassifcation?lang_code=en", [["Accept", "application/json"]])],
    ["a 404 with its body", () => get("/api/no-such-path")],
    ["a 503 from a fault", () => get("/dev/fault/status/503")],
    ["an empty 204", () => get("/dev/fault/status/204")],
    [
      "a POST with a body",
      () => ({
        method: "POST",
        url: `${base}/dev/fault/status/201`,
        headers: [["Content-Type", "application/json"]],
        body: '{"name":"مرحبا"}',
      }),
    ],
  ])("%s is the answer fetching on the page gives", async (_name, request) => {
    const { transport } = await readyTransport();
    const strip = ({ headers, ...rest }: Awaited<ReturnType<SendHttp>>) => {
      const { date: _date, ...stable } = headers;
      return { ...rest, headers: stable };
    };
    const threaded = await transport.send(request(), new AbortController().signal);
    const onPage = await fetchOnPage(request(), new AbortController().signal);
    expect(strip(threaded)).toEqual(strip(onPage));
  });

  it("sends on the page until the thread is ready, then through the thread", async () => {
    const onPage = vi.fn(fetchOnPage);
    const thread = requestThread();
    const transport = new ThreadedTransport(thread.end, onPage);
    const early = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(early.statusCode).toBe(200);
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(thread.sent).toEqual([]);

    await vi.waitFor(() => expect(transport.threaded).toBe(true));
    const later = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(later.statusCode).toBe(200);
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(thread.sent.map((m) => m.kind)).toEqual(["send"]);
  });
});

describe("failures through the request thread", () => {
  it.each<[name: string, thrown: () => unknown, expected: { type: ErrorConstructor; kind: string }]>([
    ["a network failure", () => new TypeError("Failed to fetch"), { type: TypeError, kind: "socket" }],
    ["a bad argument", () => new TypeError("Invalid header name"), { type: TypeError, kind: "other" }],
    [
      "another error",
      () => Object.assign(new Error("no"), { name: "SecurityError" }),
      { type: Error, kind: "other" },
    ],
  ])("%s reaches the page as the same error", async (_name, thrown, expected) => {
    const { transport } = await readyTransport(() => Promise.reject(thrown()));
    const error = await transport.send(get("/x"), new AbortController().signal).catch((e: unknown) => e);
    const original = thrown() as Error;
    expect(error).toBeInstanceOf(expected.type);
    expect(error).toMatchObject({ name: original.name, message: original.message });
    expect(classifyTransportFailure(error)).toBe(expected.kind);
  });

  it("an aborted request rejects with the abort's reason, aborts the thread's fetch and drops its answer", async () => {
    let threadSignal: AbortSignal | undefined;
    let answer: (response: Response) => void = () => {};
    const { transport } = await readyTransport((url, init) => {
      if (!String(url).endsWith("/slow")) return fetch(url, init);
      threadSignal = init?.signal ?? undefined;
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    });
    const controller = new AbortController();
    const pending = transport.send(get("/slow"), controller.signal);
    await vi.waitFor(() => expect(threadSignal).toBeDefined());
    const reason = new Error("timed out");
    controller.abort(reason);
    await expect(pending).rejects.toBe(reason);
    await vi.waitFor(() => expect(threadSignal?.aborted).toBe(true));
    // A reply that still comes is not applied to anything.
    answer(new Response("late"));
    const next = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(next.statusCode).toBe(200);
  });

  it("an already aborted signal never reaches the thread", async () => {
    const { transport, sent } = await readyTransport();
    const controller = new AbortController();
    controller.abort("gone");
    await expect(transport.send(get("/dev/fault/status/200"), controller.signal)).rejects.toBe("gone");
    expect(sent).toEqual([]);
  });

  it("a thread that stops fails what it held as a lost connection, and later requests go on the page", async () => {
    const onPage = vi.fn(fetchOnPage);
    const { transport, crash } = await readyTransport(() => new Promise<Response>(() => {}), onPage);
    const held = transport.send(get("/slow"), new AbortController().signal).catch((e: unknown) => e);
    crash();
    const error = await held;
    expect(error).toBeInstanceOf(TypeError);
    expect(classifyTransportFailure(error)).toBe("socket");
    expect(transport.threaded).toBe(false);
    const after = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(after.statusCode).toBe(200);
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});
