/*
 * Runs a `FavoriteBloc` with a real `FavoriteRepository` against a local test service, and checks
 * flags, emitted states and logged requests. Tests push rules into the shared `service` to refuse,
 * delay or replace an answer, add events, then wait on `settled()` before reading the outcome.
 * Heart flags are also read before that wait, because the bloc sets them as soon as the event is
 * added. The tests that leave a heart on tap it off again, since the list tests expect item 1001
 * and nothing else.
 */
import { describe, expect, it } from "vitest";
import { StreamController } from "../../../core/state";
import { FavoriteRepository } from "../api/FavoriteRepository";
import { type CatalogTestService, matching } from "../api/startCatalogTestService";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { FavoriteBloc } from "./FavoriteBloc";
import {
  AddItemToFavoritesList,
  AddStoreToFavoritesList,
  type FavoriteTarget,
  GetAllFavoriteItemsEvent,
} from "./FavoriteEvent";
import { FavoriteInitial } from "./FavoriteState";

let service: CatalogTestService;
/**
 * Every bloc from `newBloc` is kept here so that it can be closed before the service it talks to
 * stops.
 */
const blocs: FavoriteBloc[] = [];

/**
 * States are recorded by class name, which is enough because they carry no fields. Without
 * `accountCleared` the bloc gets no listener hook and is never told of a sign-out.
 */
function newBloc(accountCleared?: StreamController<void>): { bloc: FavoriteBloc; states: string[] } {
  const bloc = new FavoriteBloc(new FavoriteRepository(), {
    onAccountCleared: accountCleared ? (listener) => accountCleared.listen(listener) : undefined,
  });
  const states: string[] = [];
  bloc.stream.listen((s) => states.push(s.constructor.name));
  blocs.push(bloc);
  return { bloc, states };
}

/** Taps a store heart the way its button does: the status follows the flag shown now. */
function tapStore(bloc: FavoriteBloc, storeId: number, store: FavoriteTarget): void {
  // An undefined flag counts as off and sends status 1. The flag is read at the moment of the tap,
  // so a second tap right after the first sees the flipped value and sends the opposite status.
  bloc.add(new AddStoreToFavoritesList(12, storeId, store.favorite === true ? 0 : 1, store));
}

/**
 * Query values come back as strings, so a tap on store 8 that turns it on reads as ["8", "1"].
 */
const storeChanges = async () =>
  (await service.requests("/api/favourite_store")).map((r) => [r.query.store_id, r.query.status]);

withCatalogTestService({
  customerId: 12,
  started: (started) => {
    service = started;
  },
  beforeStop: async () => {
    for (const b of blocs) await b.close();
  },
});

describe("a heart", () => {
  it("shows the change at once and keeps it when the server takes it", async () => {
    const { bloc, states } = newBloc();
    const item: FavoriteTarget = { favorite: false };
    let redraws = 0;
    bloc.flagChanges.listen(() => redraws++);
    bloc.add(new AddItemToFavoritesList(12, 1003, 1, item));
    expect(item.favorite).toBe(true);
    // One signal for the flip and no more later: when the change settles, the flag already equals
    // the confirmed value.
    expect(redraws).toBe(1);
    await bloc.settled();
    expect(item.favorite).toBe(true);
    expect(states).toEqual(["AddItemToFavoriteListSuccessState"]);
    expect((await new FavoriteRepository().getItemList(12)).map((i) => i.id)).toContain(1003);
    // The first change has settled and its heart entry is gone, so this one starts a new entry
    // that takes "on" as the value to fall back to.
    bloc.add(new AddItemToFavoritesList(12, 1003, 0, item));
    await bloc.settled();
    expect(item.favorite).toBe(false);
  });

  it.each([
    ["refused", { failWith: 422 }],
    ["answered 200", { failWith: 200, body: { status: true } }],
    ["cut off", { failWith: 503 }],
  ])("goes back when the change is %s", async (_case, answer) => {
    // The closing 1 limits the rule to one request. The row with status 200 counts as a failure
    // too: a reply is not taken as success merely for being 200.
    service.rules.push(matching("/api/favourite_store", () => true, answer, 1));
    const { bloc, states } = newBloc();
    const store: FavoriteTarget = { favorite: true };
    let redraws = 0;
    bloc.flagChanges.listen(() => redraws++);
    tapStore(bloc, 7, store);
    expect(store.favorite).toBe(false);
    await bloc.settled();
    expect(store.favorite).toBe(true);
    // The first signal is the tap turning the flag off, the second is `settle` putting it back to
    // true, the value assumed before any answer.
    expect(redraws).toBe(2);
    expect(states).toEqual(["AddStoreToFavoriteListErrorState"]);
  });

  // Two quick taps of one heart: what the server answers to each, and what the heart shows at the end.
  it.each([
    [[201, 201], false],
    [[422, 201], false],
    [[201, 422], true],
    [[422, 422], false],
  ])("tapped twice, answered %j, ends as %s (what the server holds)", async (answers, shown) => {
    // Counts the store changes received, so that the first gets `answers[0]` and the second
    // `answers[1]`.
    let n = 0;
    service.rules.push((req) => {
      if (!req.url.startsWith("/api/favourite_store")) return undefined;
      const status = answers[n++];
      return status === 201 ? { delayMs: 40 } : { delayMs: 40, failWith: status };
    });
    const { bloc } = newBloc();
    const store: FavoriteTarget = { favorite: false };
    tapStore(bloc, 8, store);
    tapStore(bloc, 8, store);
    expect(store.favorite).toBe(false);
    await bloc.settled();
    // The heart ends at the last accepted change. For [201, 422] the fallback starts as false, the
    // first answer makes it true and the refused second leaves it, so true is shown although the
    // last tap turned the heart off.
    expect(store.favorite).toBe(shown);
    // The second change is sent even when the first was refused: the failure is caught inside the
    // queue and does not break the chain.
    expect(await storeChanges()).toEqual([
      ["8", "1"],
      ["8", "0"],
    ]);
    // Only the [201, 422] row ends with the heart on; this tap sends status 0 for it.
    if (shown) tapStore(bloc, 8, store);
    await bloc.settled();
  });

  it("sends the changes of one heart one after the other, and other hearts' changes at once", async () => {
    service.rules.push(
      matching("/api/favourite_store", (u) => u.searchParams.get("store_id") === "9", { delayMs: 150 }),
    );
    const { bloc } = newBloc();
    const nine: FavoriteTarget = { favorite: false };
    const ten: FavoriteTarget = { favorite: false };
    tapStore(bloc, 9, nine);
    tapStore(bloc, 9, nine);
    tapStore(bloc, 10, ten);
    // While the first answer for store 9 is held for 150 ms, its second change waits in the queue,
    // but store 10 has a queue of its own and gets through.
    await expect.poll(storeChanges).toEqual([
      ["9", "1"],
      ["10", "1"],
    ]);
    await bloc.settled();
    expect(await storeChanges()).toEqual([
      ["9", "1"],
      ["10", "1"],
      ["9", "0"],
    ]);
    expect([nine.favorite, ten.favorite]).toEqual([false, true]);
    tapStore(bloc, 10, ten);
    await bloc.settled();
  });
});

describe("the favourite items list", () => {
  it.each([
    ["an error status", { failWith: 500 }],
    ["a body that is not a list", { body: { data: "none" } }],
  ])(
    "marks a failed load (%s) and loads the same customer's list again on request",
    async (_case, answer) => {
      const { bloc } = newBloc();
      service.rules.push(matching("/api/favourite_item", () => true, answer, 1));
      bloc.add(new GetAllFavoriteItemsEvent(12));
      await bloc.settled();
      expect(bloc.listFailed).toBe(true);
      expect(bloc.favoriteItems).toEqual([]);
      // Takes no customer id: the bloc repeats the request for the customer of the last list
      // event, hence "12" twice in the log.
      bloc.reloadList();
      await bloc.settled();
      expect(bloc.listFailed).toBe(false);
      expect(bloc.favoriteItems.map((i) => i.id)).toEqual([1001]);
      expect((await service.requests("/api/favourite_item")).map((r) => r.query.user_id)).toEqual([
        "12",
        "12",
      ]);
    },
  );

  it("keeps the previous list when a load fails", async () => {
    const { bloc, states } = newBloc();
    bloc.add(new GetAllFavoriteItemsEvent(12));
    await bloc.settled();
    expect(bloc.favoriteItems.map((i) => i.id)).toEqual([1001]);
    service.rules.push(matching("/api/favourite_item", () => true, { failWith: 500 }));
    bloc.add(new GetAllFavoriteItemsEvent(12));
    await bloc.settled();
    expect(bloc.favoriteItems.map((i) => i.id)).toEqual([1001]);
    // The error state comes with the old items still in place, so a view must read `listFailed` to
    // know that they are not from the latest load.
    expect(states).toEqual([
      "GetItemFavoriteListLoadingState",
      "GetItemFavoriteListSuccessState",
      "GetItemFavoriteListLoadingState",
      "GetItemFavoriteListErrorState",
    ]);
  });

  it("applies only the latest load", async () => {
    const { bloc } = newBloc();
    // Only the first request gets this late, empty answer. It arrives after the second load's
    // reply, and applying it would leave an empty list.
    service.rules.push(matching("/api/favourite_item", () => true, { delayMs: 150, body: [] }, 1));
    bloc.add(new GetAllFavoriteItemsEvent(12));
    bloc.add(new GetAllFavoriteItemsEvent(12));
    await bloc.settled();
    expect(bloc.favoriteItems.map((i) => i.id)).toEqual([1001]);
  });

  it("is cleared when the account goes, also of a load still on its way", async () => {
    const cleared = new StreamController<void>();
    const { bloc } = newBloc(cleared);
    bloc.add(new GetAllFavoriteItemsEvent(12));
    await bloc.settled();
    service.rules.push(matching("/api/favourite_item", () => true, { delayMs: 100 }, 1));
    // The first load has filled the list; this second one is still waiting when the account goes.
    // Clearing raises the request number from 2 to 3, so the reply to request 2 no longer matches
    // and is dropped.
    bloc.add(new GetAllFavoriteItemsEvent(12));
    cleared.add();
    await bloc.settled();
    expect(bloc.favoriteItems).toEqual([]);
    expect(bloc.state).toBeInstanceOf(FavoriteInitial);
  });
});
