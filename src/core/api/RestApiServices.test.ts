/*
 * Drives the real REST client over HTTP against a development server started in this process,
 * whose fault routes hang, reset, answer late or answer with a chosen status. A test makes a call,
 * then compares what the client returned with what the server's request log says arrived. The
 * waits between attempts are recorded instead of slept, and the jitter draws are fixed, so retry
 * timing can be checked exactly. Server, language, headers and log sink are shared by all tests,
 * and the setup before each test puts them back to a known start.
 */
import type { AddressInfo } from "node:net";
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer, type DevServer } from "../../../server/app";
import { type LanguageCode, setLanguageSource } from "../i18n/currentLanguage";
import { logger } from "../log/logger";
import type { ApiResponse, QueryParams } from "./ApiResponse";
import { ApiTimeoutError } from "./ApiTimeoutError";
import { AppConstants } from "./AppConstants";
import { configureApi, resetApiConfig } from "./apiConfig";
import { type GetOptions, RestApiServices } from "./RestApiServices";
import { WARMED_KEEP_MS } from "./warmedRequests";

let app: DevServer;
let base: string;
let refusedBase: string;
let language: LanguageCode = "en";
/**
 * The waits the client asked for in the current test, in milliseconds and in order.
 */
let waits: number[];
/**
 * Called during a wait, so a test can change something between two attempts.
 */
let onSleep: () => void;
/** The client's log lines of the current test. */
let written: string[] = [];

/** A port that was just free: nothing listens there, so connecting is refused. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  // The port refuses connections only after the close has finished, so it is awaited.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * The requests that reached the server on this path. The path is compared without its query, and
 * refused connections never show up here.
 */
function received(path: string) {
  return app.requestLog.all().filter((r) => r.path === path);
}

/**
 * Hands out the values in turn and starts over after the last one. A new sequence is made for each
 * test, so the first wait of a test uses the first value.
 */
function randomSequence(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

beforeAll(async () => {
  app = await buildServer();
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  refusedBase = `http://127.0.0.1:${await closedPort()}`;
  // The client gets a function, not a value: assigning the variable in a test is enough to switch
  // the language.
  setLanguageSource(() => language);
  logger.setSink({ write: (_level, line) => written.push(line) });
});

afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  await app.close();
});

beforeEach(() => {
  waits = [];
  written = [];
  onSleep = () => {};
  language = "en";
  // The counts in the tests are of requests since this point.
  app.requestLog.clear();
  AppConstants.clearApiToken();
  AppConstants.clearVendorBranchId();
  configureApi({
    baseUrl: base,
    // Short attempts keep the suite fast; the waits are recorded at their real length, not slept.
    attemptTimeoutMs: 150,
    clock: {
      sleep: async (ms) => {
        waits.push(ms);
        onSleep();
      },
    },
    // One draw per wait: jitter factors 0.75, 1.0 and 1.125.
    random: randomSequence([0, 0.5, 0.75]),
  });
});

afterEach(() => {
  // Takes the spy off fetch, so that its call count does not run on into the next test.
  vi.restoreAllMocks();
});

// 200 ms × 2^n × (1 + 0.25 × (2u − 1)) for n = 1, 2, 3 with u = 0, 0.5, 0.75.
const ALL_WAITS = [300, 800, 1800];

/**
 * Either the status handed back, with the number of the attempt that was answered where that
 * matters, or the class of the error thrown.
 */
type Outcome = { status: number; attempt?: number } | { error: typeof ApiTimeoutError | typeof TypeError };

describe("attempts and waits by outcome", () => {
  type Method = "get" | "getChanging" | "post" | "put" | "delete";
  // Running out of time and losing the connection are told apart by error class: the client's own
  // timeout error against the TypeError that fetch rejects with.
  const TIMEOUT = { error: ApiTimeoutError };
  const FAILED = { error: TypeError };
  const answered = (attempt: number) => ({ status: 200, attempt });
  // The failing attempts are answered, but after the attempt's time limit.
  const SLOW = "mode=slow&delayMs=500";
  // A path starting with "refused:" goes to a port where nothing listens.
  it.each<[name: string, method: Method, path: string, attempts: number, waits: number[], outcome: Outcome]>([
    ["GET answered", "get", "/dev/fault/status/200", 1, [], { status: 200 }],
    ["GET answered 500 is not retried", "get", "/dev/fault/status/500", 1, [], { status: 500 }],
    ["GET refused", "get", "refused:/api/anything", 4, ALL_WAITS, FAILED],
    ["GET timing out", "get", "/dev/fault/hang", 4, ALL_WAITS, TIMEOUT],
    ["GET reset", "get", "/dev/fault/reset", 4, ALL_WAITS, FAILED],
    ["GET malformed response", "get", "/dev/fault/malformed", 1, [], FAILED],
    ["GET reset twice, then answered", "get", "/dev/fault/flaky/g2?failures=2", 3, [300, 800], answered(3)],
    ["GET answered late, then in time", "get", `/dev/fault/flaky/gs?${SLOW}`, 2, [300], answered(2)],
    ["GET that changes data timing out is not sent again", "getChanging", "/dev/fault/hang", 1, [], TIMEOUT],
    ["GET that changes data refused", "getChanging", "refused:/api/anything", 4, ALL_WAITS, FAILED],
    ["POST timing out is not sent again", "post", "/dev/fault/hang", 1, [], TIMEOUT],
    ["POST answered late is not sent again", "post", `/dev/fault/flaky/ps?${SLOW}`, 1, [], TIMEOUT],
    ["POST reset is not sent again", "post", "/dev/fault/reset", 1, [], FAILED],
    ["POST refused", "post", "refused:/api/anything", 4, ALL_WAITS, FAILED],
    ["POST answered 503", "post", "/dev/fault/status/503", 1, [], { status: 503 }],
    ["PUT timing out", "put", "/dev/fault/hang", 4, ALL_WAITS, TIMEOUT],
    ["DELETE reset once, then answered", "delete", "/dev/fault/flaky/d1", 2, [300], answered(2)],
  ])("%s", async (_name, method, target, attempts, expectedWaits, outcome) => {
    const refused = target.startsWith("refused:");
    // Changes the address only. The recorded clock and the fixed draws must stay in force, as the
    // refused rows check their waits too.
    if (refused) configureApi({ baseUrl: refusedBase });
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    // A target without a question mark leaves the query undefined, which the next line reads as no
    // parameters. With one, "mode=slow&delayMs=500" becomes two entries, both texts.
    const [pathOnly, query] = target.replace("refused:", "").split("?");
    const queryParams: QueryParams = Object.fromEntries(new URLSearchParams(query ?? ""));
    const call: Promise<ApiResponse> =
      method === "delete"
        ? RestApiServices.delete(pathOnly, queryParams)
        : method === "getChanging"
          ? RestApiServices.get(pathOnly, { queryParams, changesData: true })
          : RestApiServices[method](pathOnly, { queryParams });

    if ("error" in outcome) {
      // A call that unexpectedly succeeds gives undefined here, and the class check below then
      // fails.
      const error = await call.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(outcome.error);
    } else {
      const response = await call;
      expect(response.statusCode).toBe(outcome.status);
      if (outcome.attempt !== undefined)
        expect(JSON.parse(response.body)).toMatchObject({ attempt: outcome.attempt });
    }
    // Counts attempts on the client's side, including those that reached no server. Four attempts
    // go with three waits.
    expect(fetchSpy).toHaveBeenCalledTimes(attempts);
    expect(waits).toEqual(expectedWaits);
    // Refused attempts went to the closed port, so the server has seen none of them although fetch
    // was called four times.
    expect(received(pathOnly)).toHaveLength(refused ? 0 : attempts);
  });

  it("fails at once on a programming error such as an invalid header value", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    // A line break is not allowed in a header value, so fetch rejects before anything is sent.
    AppConstants.setApiToken("broken\ntoken");
    await expect(RestApiServices.get("/dev/fault/status/200")).rejects.toBeInstanceOf(TypeError);
    // The error is a TypeError, just as for a lost connection, so its class proves little: the
    // single call and the empty list of waits show that it was not retried.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([]);
  });
});

describe("headers", () => {
  it("are read afresh at each attempt", async () => {
    AppConstants.setApiToken(app.ctx.issueToken(12));
    // Runs in the wait after the failed first attempt: the second one must go out without the
    // token and with the branch.
    onSleep = () => {
      AppConstants.clearApiToken();
      AppConstants.setVendorBranchId(7);
    };
    const response = await RestApiServices.get("/dev/fault/flaky/headers", {
      queryParams: { failures: "1" },
    });
    expect(response.statusCode).toBe(200);
    // The log is in order of arrival, so these are the failed attempt and the one that was
    // answered.
    const [first, second] = received("/dev/fault/flaky/headers");
    // The service's log says whose token an attempt carried (it keeps no Authorization header).
    expect(first.authorizedAs).toBe(12);
    expect(first.headers).toMatchObject({ "content-type": "application/json" });
    // Node gives header names in lower case, hence "branchid" for the map's "branchId".
    expect(first.headers).not.toHaveProperty("branchid");
    expect(second.authorizedAs).toBeNull();
    expect(second.headers).toMatchObject({ branchid: "7", accept: "application/json" });
  });
});

describe("the query sent", () => {
  it.each<{
    name: string;
    method: "get" | "post";
    params: QueryParams;
    addLangCode: boolean;
    lang: LanguageCode;
    query: string;
  }>([
    {
      name: "lang_code alone",
      method: "get",
      params: {},
      addLangCode: true,
      lang: "en",
      query: "lang_code=en",
    },
    {
      name: "lang_code after the caller's",
      method: "post",
      params: { a: "1", b: "2" },
      addLangCode: true,
      lang: "ar",
      query: "a=1&b=2&lang_code=ar",
    },
    {
      name: "the caller's lang_code replaced in its place",
      method: "get",
      params: { a: "1", lang_code: "ar", b: "2" },
      addLangCode: true,
      lang: "en",
      query: "a=1&lang_code=en&b=2",
    },
    {
      name: "the caller's lang_code kept without addLangCode",
      method: "post",
      params: { lang_code: "ar" },
      addLangCode: false,
      lang: "en",
      query: "lang_code=ar",
    },
    {
      name: "a null value as the bare key",
      method: "get",
      params: { flag: null, x: "" },
      addLangCode: true,
      lang: "ar",
      query: "flag&x=&lang_code=ar",
    },
    {
      name: "keys and values form-encoded",
      method: "get",
      params: { "a b": "c d&e=f/é?#", "(x)": "1~2" },
      addLangCode: false,
      lang: "en",
      query: "a+b=c+d%26e%3Df%2F%C3%A9%3F%23&%28x%29=1%7E2",
    },
  ])("$name", async ({ method, params, addLangCode, lang, query }) => {
    language = lang;
    // A copy to compare with afterwards: the client adds or replaces lang_code in what it sends,
    // and must leave the caller's object as it was.
    const before = { ...params };
    await RestApiServices[method]("/dev/fault/status/200", { queryParams: params, addLangCode });
    const [request] = received("/dev/fault/status/200");
    // The raw address is compared, not the decoded query, because order, bare keys and the exact
    // encoding would be lost in decoding. A space must arrive as a plus sign and a tilde as %7E.
    expect(request.url).toBe(`/dev/fault/status/200?${query}`);
    expect(params).toEqual(before);
  });

  it("decodes on the server to what the caller gave", async () => {
    // Arabic letters, a percent sign and an ampersand are the characters that a missing or doubled
    // encoding would damage.
    const params = { name: "محل القهوة", note: "50% off & more" };
    await RestApiServices.get("/dev/fault/status/200", { queryParams: params });
    expect(received("/dev/fault/status/200")[0].query).toEqual(params);
  });
});

describe("bodies", () => {
  it.each<{ method: "post" | "put"; requestBody: string | undefined; body: unknown }>([
    { method: "post", requestBody: '{"name":"سلام","n":1}', body: { name: "سلام", n: 1 } },
    { method: "put", requestBody: '{"a":[1,2]}', body: { a: [1, 2] } },
    { method: "post", requestBody: undefined, body: undefined },
  ])("$method sends $requestBody", async ({ method, requestBody, body }) => {
    const response = await RestApiServices[method]("/dev/fault/status/201", { requestBody });
    expect(response).toMatchObject({ statusCode: 201, reasonPhrase: "Created" });
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    // The server's parsed view of the body: Arabic text must survive the trip, and no body given
    // must arrive as no body.
    expect(received("/dev/fault/status/201")[0].body).toEqual(body);
  });
});

describe("log lines", () => {
  it.each<{ method: "get" | "post"; lines: string[] }>([
    {
      method: "get",
      lines: [
        "THe url is BASE/api/CheckPromoCode/:id?phone=…&lat=…&lang_code=en",
        "THe url is Header {Content-Type: application/json, Accept: application/json, branchId: 3}",
      ],
    },
    {
      method: "post",
      lines: [
        "Headderrr apiHeaders:|| {Content-Type: application/json, Accept: application/json, branchId: 3}",
        "Headderrr url:|| BASE/api/CheckPromoCode/:id?phone=…&lat=…&lang_code=en",
        "Headderrr queryParams :||{phone: …, lat: …, lang_code: en}",
      ],
    },
  ])("$method leaves out the token, the body, phone numbers and positions", async ({ method, lines }) => {
    // With the token really in the header map, its absence from the expected lines shows that it
    // is left out, while the branch set next is printed.
    AppConstants.setApiToken("secret-token-123");
    AppConstants.setVendorBranchId(3);
    await RestApiServices[method]("/api/CheckPromoCode/%2B962791234567", {
      queryParams: { phone: "0791234567", lat: "31.9539494" },
      requestBody: '{"phone_number":"0791234567"}',
      addLangCode: true,
    });
    // The server's port differs from run to run, so the address is filled in here. Comparing the
    // whole list also rules out any extra line.
    expect(written).toEqual(lines.map((l) => l.replace("BASE", base)));
  });

  it("put and delete write nothing", async () => {
    await RestApiServices.put("/dev/fault/status/200", { requestBody: "{}" });
    await RestApiServices.delete("/dev/fault/status/200", { id: "4" });
    expect(written).toEqual([]);
  });
});

describe("a GET asked for ahead", () => {
  const PATH = "/dev/fault/status/200";

  it("answers the get that follows, which sends nothing, once only", async () => {
    // Not awaited, so the get below has to join a request that may still be on its way.
    const ahead = RestApiServices.warm(PATH, { queryParams: { a: "1" }, addLangCode: true });
    // Asking ahead twice for the same address sends one request, as the count below shows.
    RestApiServices.warm(PATH, { queryParams: { a: "1" }, addLangCode: true });
    const taken = RestApiServices.get(PATH, { queryParams: { a: "1" }, addLangCode: true });
    // The very same response object, not an equal one from a second request.
    expect(await taken).toBe(await ahead);
    expect(received(PATH)).toHaveLength(1);
    // The first get used up the waiting answer, so this one sends its own and the count goes from
    // 1 to 2.
    await RestApiServices.get(PATH, { queryParams: { a: "1" }, addLangCode: true });
    expect(received(PATH)).toHaveLength(2);
  });

  // Each case asks for its own address ahead: what one case leaves waiting must not answer another.
  it.each<{ name: string; change?: () => void; query?: QueryParams; addLangCode: boolean }>([
    { name: "another query", query: { a: "2" }, addLangCode: true },
    { name: "no language", addLangCode: false },
    { name: "the language changed", change: () => (language = "ar"), addLangCode: true },
    {
      name: "signed in since",
      change: () => AppConstants.setApiToken(app.ctx.issueToken(12)),
      addLangCode: true,
    },
  ])("is not taken by a get with $name", async ({ name, change, query, addLangCode }) => {
    // The case's name is part of the query, which gives each case an address of its own. Awaiting
    // it means an answer is ready and is passed over only because of the difference.
    await RestApiServices.warm(PATH, { queryParams: { name, a: "1" }, addLangCode: true });
    change?.();
    // A query given by the case overrides "a" and keeps the rest, so just one value differs.
    await RestApiServices.get(PATH, { queryParams: { name, a: "1", ...query }, addLangCode });
    // One request sent ahead and one by the get itself.
    expect(received(PATH)).toHaveLength(2);
  });

  it("that failed is not kept: the get sends its own", async () => {
    const flaky = "/dev/fault/flaky/warmed";
    // Four failures use up all the attempts of the request sent ahead, one and three repeats. The
    // get's first try is then the fifth that the server counts, and it is answered.
    const options = { queryParams: { failures: "4" } };
    await expect(RestApiServices.warm(flaky, options)).rejects.toBeInstanceOf(TypeError);
    const response = await RestApiServices.get(flaky, options);
    expect(JSON.parse(response.body)).toMatchObject({ attempt: 5 });
  });

  // The second number is the total of requests: a 503 is thrown away and asked for again, while a
  // 204 is kept although it is not a 200.
  it.each([
    [503, 2],
    [204, 1],
  ])("answered %i is kept only when successful", async (status, sent) => {
    const path = `/dev/fault/status/${status}`;
    await RestApiServices.warm(path);
    expect((await RestApiServices.get(path)).statusCode).toBe(status);
    expect(received(path)).toHaveLength(sent);
  });

  describe("with a follow-up", () => {
    const CATEGORIES = "/api/categorybyStore";
    const categories: [string, GetOptions] = [
      CATEGORIES,
      { queryParams: { store_id: "1" }, addLangCode: true },
    ];

    it("answers both gets, each sent once, the second with the id the first gave", async () => {
      // Builds the follow-up from the id found in the first answer. The test calls the same
      // function for its own get, so both have the same address.
      const next = (id: string): [string, GetOptions] => [
        "/api/getItemsByCategory",
        { queryParams: { user_id: "0", branch_id: "1", category_id: id, page: "1" } },
      ];
      // The path [0, "id"] picks the id of the first element in the answered list.
      await RestApiServices.warmFollowed(categories, [0, "id"], next);
      const first = JSON.parse((await RestApiServices.get(...categories)).body) as { id: number }[];
      const items = await RestApiServices.get(...next(String(first[0].id)));
      // Both addresses are counted below: one request each means that the two gets sent nothing.
      expect(items.statusCode).toBe(200);
      expect(received(CATEGORIES)).toHaveLength(1);
      expect(
        app.requestLog
          .all()
          .filter((r) => r.path === "/api/getItemsByCategory")
          .map((r) => r.url),
      ).toEqual([`/api/getItemsByCategory?user_id=0&branch_id=1&category_id=${first[0].id}&page=1`]);
    });

    it("that fails is sent again as any GET, for the get that takes it", async () => {
      const next = (id: string): [string, GetOptions] => [
        "/dev/fault/flaky/follow-up",
        { queryParams: { failures: "1", id } },
      ];
      await RestApiServices.warmFollowed(categories, [0, "id"], next);
      const first = JSON.parse((await RestApiServices.get(...categories)).body) as { id: number }[];
      const followed = await RestApiServices.get(...next(String(first[0].id)));
      expect(JSON.parse(followed.body)).toMatchObject({ attempt: 2 });
    });

    it("is not taken by a get after a sign-in made while the first was on its way", async () => {
      const next = (id: string): [string, GetOptions] => [
        "/dev/fault/status/200",
        { queryParams: { followed: id } },
      ];
      // Left running on purpose: the sign-in on the next line happens before the first answer is
      // in.
      const warming = RestApiServices.warmFollowed(categories, [0, "id"], next);
      AppConstants.setApiToken(app.ctx.issueToken(12));
      await warming;
      await RestApiServices.get(...next("101"));
      // One was sent ahead and one by the get. The id 101 is what the first answer has to give, or
      // the two addresses would differ and the count would be 1.
      expect(app.requestLog.all().filter((r) => r.url === "/dev/fault/status/200?followed=101")).toHaveLength(
        2,
      );
    });

    // The number is how many follow-ups are sent ahead: one after a 200, none after a 503.
    it.each<[string, [string, GetOptions], number]>([
      ["200", [CATEGORIES, { queryParams: { store_id: "2" } }], 1],
      ["503", ["/dev/fault/status/503", {}], 0],
    ])(
      "with no value from the first, after a %s it is sent ahead or not, and the get takes it or asks",
      async (_status, first, sent) => {
        const second: [string, GetOptions] = ["/dev/fault/status/200", { queryParams: { second: "1" } }];
        await RestApiServices.warmThen(first, second);
        // The follow-up may reach the server a little after the call returns, so the count is
        // polled.
        await vi.waitFor(() => expect(received("/dev/fault/status/200")).toHaveLength(sent));
        await RestApiServices.get(...second);
        // One in both cases: either the get took the request sent ahead, or it sent the only one.
        expect(received("/dev/fault/status/200")).toHaveLength(1);
      },
    );

    it("is not sent when the first answers anything but 200", async () => {
      const next = (id: string): [string, GetOptions] => ["/dev/fault/flaky/never", { queryParams: { id } }];
      await RestApiServices.warmFollowed(["/dev/fault/status/503", {}], [0, "id"], next);
      expect(received("/dev/fault/flaky/never")).toHaveLength(0);
    });
  });

  it("is forgotten when no get comes within its time", async () => {
    // Only these two timers are faked; the exchange with the server still runs on real input and
    // output.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await RestApiServices.warm(PATH);
      // Reaches exactly the end of the keeping time, without waiting for it.
      vi.advanceTimersByTime(WARMED_KEEP_MS);
      await RestApiServices.get(PATH);
    } finally {
      // Put back even when the test fails, as the tests' server and client need real timers.
      vi.useRealTimers();
    }
    expect(received(PATH)).toHaveLength(2);
  });
});
