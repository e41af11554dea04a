/*
 * Checks that a request gives the same answer or error whether it is fetched on the page or
 * through the request thread, and that follow-ups behave alike both ways. The thread's side is
 * `answerRequests` at the far end of a Node MessageChannel in the same process, so messages are
 * really copied and arrive asynchronously. The plain requests mostly go to a development server
 * started once for the whole run, while the follow-up tests replace fetch with a table of ready
 * answers. Ports opened by a test are closed after it and spies are undone.
 */
import type { AddressInfo } from "node:net";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildServer, type DevServer } from "../../../server/app";
import type { ApiResponse } from "./ApiResponse";
import { answerRequests } from "./answerRequests";
import { classifyTransportFailure } from "./classifyTransportFailure";
import type { FromRequestThread, HttpRequest, MessageEnd, ToRequestThread } from "./fetchMessages";
import {
  fetchOnPage,
  type HttpFollowUp,
  type RequestThread,
  type SendHttp,
  ThreadedTransport,
} from "./httpTransport";

let app: DevServer;
let base: string;
const openPorts: MessagePort[] = [];

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free port, so the base address can be read only once `listen`
  // has resolved.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the ports over, so the next test starts with
  // none. A port left open with a listener can keep the process from ending.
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
    // Records each message before passing it on, so a test can tell which requests took the thread
    // and which never reached it.
    postMessage: (message) => {
      sent.push(message);
      page.postMessage(message);
    },
  };
  // The handler is looked up at each message because `end` is handed out with none; whoever takes
  // it sets one later.
  page.on("message", (data: FromRequestThread) => end.onmessage?.({ data }));
  const threadEnd: MessageEnd<ToRequestThread, FromRequestThread> = {
    onmessage: null,
    postMessage: (message) => thread.postMessage(message),
  };
  thread.on("message", (data: ToRequestThread) => threadEnd.onmessage?.({ data }));
  // This posts "ready" at once, but the channel delivers it in a later task, so a transport built
  // in the same turn can still set its handler in time.
  answerRequests(threadEnd, fetchFn);
  return { end, sent, crash: () => end.onerror?.(new Error("worker stopped")) };
}

/** A transport whose thread has said it is ready. */
async function readyTransport(fetchFn?: typeof fetch, onPage?: SendHttp) {
  const thread = requestThread(fetchFn);
  const transport = new ThreadedTransport(thread.end, onPage);
  // Without this wait the test's first request would go on the page, and nothing about the thread
  // would be tested.
  await vi.waitFor(() => expect(transport.threaded).toBe(true));
  return { transport, ...thread };
}

const get = (path: string, headers: [string, string][] = []): HttpRequest => ({
  method: "GET",
  url: `${base}${path}`,
  headers,
});

describe("answers through the request thread", () => {
  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has set `base`; a ready-made request would have an address starting with
  // "undefined".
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
      // The two answers come from separate exchanges, so their `date` may differ by a second.
      // Status, body and the remaining headers must be equal.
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
    // Sent in the same turn as the transport is built, so "ready" cannot have arrived yet.
    const early = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(early.statusCode).toBe(200);
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(thread.sent).toEqual([]);

    await vi.waitFor(() => expect(transport.threaded).toBe(true));
    const later = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(later.statusCode).toBe(200);
    // The count is still 1, so the second request did not also go out on the page.
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(thread.sent.map((m) => m.kind)).toEqual(["send"]);
  });
});

describe("failures through the request thread", () => {
  // Only the name and message of an error cross the channel, so the page has to build it anew. The
  // class matters: "Failed to fetch" on a plain Error would be classed "other" and not be retried.
  // `thrown` is called twice, once to fail the fetch and once for the comparison.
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
      // Only "/slow" is held open; the request at the end of the test needs a real answer.
      if (!String(url).endsWith("/slow")) return fetch(url, init);
      threadSignal = init?.signal ?? undefined;
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    });
    const controller = new AbortController();
    const pending = transport.send(get("/slow"), controller.signal);
    // Waits until the thread has begun its fetch, so that the abort meets a request already under
    // way.
    await vi.waitFor(() => expect(threadSignal).toBeDefined());
    const reason = new Error("timed out");
    controller.abort(reason);
    await expect(pending).rejects.toBe(reason);
    // The page rejects without waiting for the thread; the abort reaches the thread's signal
    // later, over the channel.
    await vi.waitFor(() => expect(threadSignal?.aborted).toBe(true));
    // A reply that still comes is not applied to anything.
    answer(new Response("late"));
    // The thread forgot the aborted id, so the late response posts nothing, and this request shows
    // that the transport still works.
    const next = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(next.statusCode).toBe(200);
  });

  it("an already aborted signal never reaches the thread", async () => {
    const { transport, sent } = await readyTransport();
    const controller = new AbortController();
    // The reason is a plain string here, to show that it is passed on as it is and not wrapped in
    // an error.
    controller.abort("gone");
    await expect(transport.send(get("/dev/fault/status/200"), controller.signal)).rejects.toBe("gone");
    expect(sent).toEqual([]);
  });

  it("a thread that stops fails what it held as a lost connection, and later requests go on the page", async () => {
    const onPage = vi.fn(fetchOnPage);
    const { transport, crash } = await readyTransport(() => new Promise<Response>(() => {}), onPage);
    // The fetch never settles, so only the crash can end this request. The `catch` is attached
    // before `crash()` so that the rejection is never left unhandled.
    const held = transport.send(get("/slow"), new AbortController().signal).catch((e: unknown) => e);
    crash();
    const error = await held;
    expect(error).toBeInstanceOf(TypeError);
    // "socket" and not "connect", because the thread may already have sent the request: a GET may
    // then be repeated, a POST may not.
    expect(classifyTransportFailure(error)).toBe("socket");
    expect(transport.threaded).toBe(false);
    const after = await transport.send(get("/dev/fault/status/200"), new AbortController().signal);
    expect(after.statusCode).toBe(200);
    // One page fetch, for the later request only: the transport does not repeat the held one
    // itself and leaves that to its caller.
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

describe("a follow-up", () => {
  const FIRST = "http://service.test/first";
  // The slot is written as it looks once encoded in a query. With 101 picked the address becomes
  // "next?id=101&page=1", and the parameter after the slot shows that the rest is kept.
  const NEXT = "http://service.test/next?id=%7Bslot%7D&page=1";
  // Functions, because the body of a Response can be read only once and the tests compare against
  // a fresh copy.
  const answers: Record<string, () => Response> = {
    "http://service.test/next?id=101&page=1": () => new Response('{"item":1}'),
    "http://service.test/next?id=7&page=1": () => new Response('{"item":7}'),
    "http://service.test/next?page=1": () => new Response('{"whole":true}'),
  };
  let firstAnswer: () => Response;
  let fetched: string[];
  const fakeFetch: typeof fetch = async (url) => {
    // Noted before the lookup, so a request to an unexpected address shows up in the list too,
    // though it only gets a 404.
    fetched.push(String(url));
    const answer = String(url) === FIRST ? firstAnswer : answers[String(url)];
    return answer ? answer() : new Response("", { status: 404 });
  };

  // `fetchOnPage` is reached through the global fetch, which the tests replace, while the thread
  // is given `fakeFetch` directly. `send` is taken off its transport here, so it has to work
  // without `this`.
  const transports: [string, () => Promise<SendHttp>][] = [
    ["on the page", async () => fetchOnPage],
    ["through the thread", async () => (await readyTransport(fakeFetch)).transport.send],
  ];

  function followUp(events: string[]) {
    const sent: { url: string; answer: Promise<ApiResponse>; abort: (reason: unknown) => void }[] = [];
    const follow: HttpFollowUp = {
      url: NEXT,
      slot: "%7Bslot%7D",
      pick: [0, "id"],
      sent: (url, answer, abort) => {
        events.push("follow-up sent");
        sent.push({ url, answer, abort });
      },
    };
    return { follow, sent };
  }

  describe.each(transports)("%s", (_where, transport) => {
    // `undefined` in the last column means that nothing may be sent. The id in text shows why only
    // integers are taken: put into the address, "101&admin=1" would add a parameter.
    it.each<[name: string, answer: () => Response, pick: (string | number)[], sentTo: string | undefined]>([
      ["a list's first id", () => new Response('[{"id":101},{"id":102}]'), [0, "id"], "id=101"],
      ["an id under keys", () => new Response('{"data":[{"id":7}]}'), ["data", 0, "id"], "id=7"],
      ["a 503 with an id", () => new Response('[{"id":101}]', { status: 503 }), [0, "id"], undefined],
      ["a body that is not JSON", () => new Response("[{id:101}]"), [0, "id"], undefined],
      ["an empty list", () => new Response("[]"), [0, "id"], undefined],
      ["an id in text", () => new Response('[{"id":"101&admin=1"}]'), [0, "id"], undefined],
      ["a fractional id", () => new Response('[{"id":1.5}]'), [0, "id"], undefined],
    ])(
      "after %s is sent where the answer says, before the first answer is handed on",
      async (_name, answer, pick, sentTo) => {
        vi.spyOn(globalThis, "fetch").mockImplementation(fakeFetch);
        fetched = [];
        firstAnswer = answer;
        const events: string[] = [];
        const { follow, sent } = followUp(events);
        const send = await transport();
        const first = await send(
          { method: "GET", url: FIRST, headers: [["Accept", "application/json"]] },
          new AbortController().signal,
          { ...follow, pick },
        );
        events.push("first answered");
        expect(first.body).toBe(await answer().text());
        if (sentTo === undefined) {
          expect(sent).toEqual([]);
          expect(fetched).toEqual([FIRST]);
          return;
        }
        // The follow-up must be announced before the first answer is handed on; otherwise the
        // caller could ask for the same GET before it is kept, and it would be sent twice.
        expect(events).toEqual(["follow-up sent", "first answered"]);
        expect(sent.map((s) => s.url)).toEqual([`http://service.test/next?${sentTo}&page=1`]);
        const next = await sent[0].answer;
        expect(next.statusCode).toBe(200);
        expect(next.body).toBe(await answers[sent[0].url]().text());
        expect(fetched).toEqual([FIRST, sent[0].url]);
      },
    );
  });

  describe.each(transports)("with nothing picked, %s", (_where, transport) => {
    const WHOLE = "http://service.test/next?page=1";
    // With nothing picked, any 200 in JSON will do, even one with an empty list. An address that
    // still has its slot is refused, as the placeholder itself would otherwise be sent.
    it.each<[name: string, answer: () => Response, url: string, sent: boolean]>([
      ["any answer in JSON", () => new Response('{"data":[]}'), WHOLE, true],
      ["a 503 in JSON", () => new Response("{}", { status: 503 }), WHOLE, false],
      ["a body that is not JSON", () => new Response("<html>"), WHOLE, false],
      ["an address that still has a slot", () => new Response("{}"), NEXT, false],
    ])("after %s sends the whole address, or nothing", async (_name, answer, url, sent) => {
      vi.spyOn(globalThis, "fetch").mockImplementation(fakeFetch);
      fetched = [];
      firstAnswer = answer;
      const { follow, sent: followed } = followUp([]);
      const send = await transport();
      await send({ method: "GET", url: FIRST, headers: [] }, new AbortController().signal, {
        ...follow,
        url,
        pick: [],
      });
      expect(followed.map((f) => f.url)).toEqual(sent ? [WHOLE] : []);
      if (sent) expect((await followed[0].answer).body).toBe('{"whole":true}');
      expect(fetched).toEqual(sent ? [FIRST, WHOLE] : [FIRST]);
    });
  });

  it("given up, aborts the thread's fetch and rejects with the reason", async () => {
    let nextSignal: AbortSignal | undefined;
    // The first request answers at once and the follow-up never does, so only `abort` can end it.
    const { transport } = await readyTransport(async (url, init) => {
      if (String(url) === FIRST) return new Response('[{"id":101}]');
      nextSignal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const { follow, sent } = followUp([]);
    await transport.send({ method: "GET", url: FIRST, headers: [] }, new AbortController().signal, follow);
    await vi.waitFor(() => expect(nextSignal).toBeDefined());
    const reason = new Error("timed out");
    // The first exchange is already over here. The follow-up has an id of its own on the thread,
    // so it can still be aborted alone.
    sent[0].abort(reason);
    await expect(sent[0].answer).rejects.toBe(reason);
    await vi.waitFor(() => expect(nextSignal?.aborted).toBe(true));
  });
});
