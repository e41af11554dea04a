/*
 * Drives MainSearchBloc with real requests to a development server on a local port, then checks
 * SearchModel's parsing on its own. A server hook consults two maps keyed by keyword, so a case
 * can hold back or replace the answer to one search while others run normally. The server, the
 * maps and the request log are shared, and are cleared before each case so that request counts
 * start from zero. Cases add events or type text, wait for the bloc to settle, then compare its
 * fields, its state and the logged queries.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import { configureApi, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { MainSearchRepository } from "../api/MainSearchRepository";
import { SearchModel } from "../models/SearchModel";
import { MainSearchBloc } from "./MainSearchBloc";
import { ClearSearchEvent, StartSearchEvent } from "./MainSearchEvent";

/** Keywords whose answer the service holds back, and answers given instead of the service's own. */
const delays = new Map<string, number>();
const answers = new Map<string, { status: number; body: unknown }>();
let app: DevServer;

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  app = await buildServer();
  // The delay comes before the replacement answer, so one keyword can be both late and failing. A
  // search with no entry in either map falls through to the server's own handler.
  app.addHook("preHandler", async (req, reply) => {
    if (!req.url.startsWith("/api/search")) return;
    const keyword = String((req.query as Record<string, unknown>).keyword);
    const delay = delays.get(keyword);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const answer = answers.get(keyword);
    if (answer) return reply.code(answer.status).send(answer.body);
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built after listening has
  // begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  configureApi({ baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
});

beforeEach(async () => {
  delays.clear();
  answers.clear();
  app.requestLog.clear();
  await installTestLocale("en");
});

afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  await app.close();
});

/**
 * Reads the log at the moment of the call, so it belongs after the searches have settled. Values
 * are text because they come from the query string: user id 0 appears as "0".
 */
const searched = () =>
  app.requestLog
    .all()
    .filter((r) => r.path === "/api/search")
    .map((r) => r.query);

/**
 * Records only what is emitted from now on; call it before adding events.
 */
function watch(bloc: MainSearchBloc): string[] {
  const names: string[] = [];
  bloc.stream.listen((s) => names.push(s.constructor.name));
  return names;
}

describe("searching", () => {
  it("searches once typing pauses, with the last text, the customer id and the language", async () => {
    const bloc = new MainSearchBloc(new MainSearchRepository(), 40);
    // The four calls run without a pause, each cancelling the timer of the one before, so only
    // "burg" outlives the 40 ms and reaches the server.
    for (const text of ["b", "bu", "bur", "burg"]) bloc.typed(text, 0);
    // Typing merely sets a timer, so there is no search to settle yet; polling bridges the time
    // until the answer is in.
    await expect.poll(() => bloc.searchModel !== undefined, { timeout: 3000 }).toBe(true);
    await bloc.settled();
    expect(searched()).toEqual([{ keyword: "burg", user_id: "0", lang_code: "en" }]);
    expect(bloc.searchModel?.items.map((i) => i.name)).toContain("Classic Burger");
    expect(bloc.searchModel?.stores.map((s) => s.name)).toContain("Petra Burger");
  });

  it("drops the late answer of an older search, also when it fails", async () => {
    // The first round delays the server's own answer, the second delays a 500, covering the stale
    // check on both the success and the failure path.
    for (const late of [undefined, { status: 500, body: { message: "down" } }]) {
      app.requestLog.clear();
      delays.set("pizza", 300);
      if (late) answers.set("pizza", late);
      const bloc = new MainSearchBloc(new MainSearchRepository(), 0);
      const states = watch(bloc);
      bloc.add(new StartSearchEvent("pizza", 0));
      // Handlers run concurrently, so this search starts while "pizza" is held. It is number 2,
      // and the answer to number 1 is dropped when it arrives.
      bloc.add(new StartSearchEvent("rose", 0));
      await bloc.settled();
      expect(bloc.searchModel?.items.map((i) => i.name)).toEqual(["Rose Bouquet"]);
      expect(states.at(-1)).toBe("GetSearchDataSuccessState");
      expect(states).not.toContain("GetSearchDataErrorState");
      answers.clear();
    }
  });

  // Both keywords end in the success state; the model tells them apart. Nothing searched gives
  // hasData false, nothing found gives hasData and isNoMatch true.
  it.each([
    { name: "the empty keyword", keyword: "", hasData: false, noMatch: false },
    { name: "a keyword nothing matches", keyword: "zzqx", hasData: true, noMatch: true },
  ])("answers $name", async ({ keyword, hasData, noMatch }) => {
    const bloc = new MainSearchBloc(new MainSearchRepository(), 0);
    bloc.add(new StartSearchEvent(keyword, 0));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("GetSearchDataSuccessState");
    expect(bloc.searchModel?.hasData).toBe(hasData);
    expect(bloc.searchModel?.isNoMatch).toBe(noMatch);
  });

  it("reports a failed search and searches the same text again on retry", async () => {
    answers.set("cake", { status: 503, body: { message: "busy" } });
    const bloc = new MainSearchBloc(new MainSearchRepository(), 0);
    bloc.typed("cake", 0);
    await expect.poll(() => bloc.state.constructor.name, { timeout: 3000 }).toBe("GetSearchDataErrorState");
    answers.clear();
    // Retry needs no arguments: the text was kept by `typed`, and the customer id by the search
    // that failed.
    bloc.retry();
    await bloc.settled();
    expect(bloc.searchModel?.items.map((i) => i.name)).toEqual(["Chocolate Cake", "Cheesecake"]);
  });

  it("forgets the text and the answers when the account is cleared, a pending search included", async () => {
    const bloc = new MainSearchBloc(new MainSearchRepository(), 0);
    bloc.add(new StartSearchEvent("rose", 0));
    await bloc.settled();
    // Even a debounce of 0 goes through a timer, so this search is still pending when the clear
    // event cancels it.
    bloc.typed("tulip", 0);
    bloc.add(new ClearSearchEvent());
    // Long enough for a timer that was not cancelled to fire and show up in the log as "tulip".
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.settled();
    expect([bloc.keyword, bloc.searchModel, bloc.state.constructor.name]).toEqual([
      "",
      undefined,
      "MainSearchInitial",
    ]);
    expect(searched().map((q) => q.keyword)).toEqual(["rose"]);
  });

  it("searches again for the customer shown the tab after the account was cleared, and only then", async () => {
    const bloc = new MainSearchBloc(new MainSearchRepository(), 0);
    bloc.add(new StartSearchEvent("", 0));
    await bloc.settled();
    // The state is now success rather than initial, so this call starts nothing and the log stays
    // at one request.
    bloc.searchIfIdle(0);
    await bloc.settled();
    expect(searched()).toHaveLength(1);
    bloc.add(new ClearSearchEvent());
    bloc.searchIfIdle(0);
    // The call before has already moved the state on to loading, so this one does nothing and the
    // clear leads to one new request, not two.
    bloc.searchIfIdle(0);
    await bloc.settled();
    expect(searched().slice(1)).toEqual([{ keyword: "", user_id: "0", lang_code: "en" }]);
    expect([bloc.state.constructor.name, bloc.searchModel?.hasData]).toEqual([
      "GetSearchDataSuccessState",
      false,
    ]);
  });
});

describe("SearchModel", () => {
  const store = { id: 1, name: "Petra Burger" };
  it.each([
    { name: "an empty list", data: [] },
    { name: "an empty object", data: {} },
    { name: "an empty text", data: "" },
  ])("takes $name as nothing searched", ({ data }) => {
    // `toBe` checks identity: all three forms yield the one shared empty model.
    expect(SearchModel.fromJson({ data })).toBe(SearchModel.empty);
  });

  it.each([
    { name: "a category id written as text", data: { store: [], category: [{ id: "4" }], items: [] } },
    { name: "a missing items list", data: { store: [], category: [] } },
    { name: "an item element without its item", data: { store: [], category: [], items: [{}] } },
    { name: "a store without its keys", data: { store: [store], category: [], items: [] } },
  ])("fails on $name", ({ data }) => {
    // One malformed element or missing key rejects the whole answer; nothing is skipped or filled
    // with defaults.
    expect(() => SearchModel.fromJson({ data })).toThrow();
  });

  // Unlike `{}`, an object with its three lists present counts as a completed search even when
  // they are all empty.
  it("takes three empty lists as a search that matched nothing", () => {
    const model = SearchModel.fromJson({ data: { store: [], category: [], items: [] } });
    expect([model.hasData, model.isNoMatch]).toEqual([true, true]);
  });
});
