/*
 * Follows StoreItemCubit from opening a store's page through paging, category changes, failures
 * and retries, with a catalog service answering the requests. open() makes a cubit that starts
 * loading by itself and records its later states, and until() polls for the moment a test needs.
 * Rules pushed onto the service delay, fail or replace answers, and the request log shows what was
 * really asked. The last groups cover the offer price and pages fetched ahead.
 */
import { describe, expect, it } from "vitest";
import { OfferType } from "../../../core/models/enums";
import { StoreItemsScreenRepository } from "../api/StoreItemsScreenRepository";
import { type CatalogTestService, matching } from "../api/startCatalogTestService";
import type { CustomerIdSource } from "../models/customerIdOrGuest";
import { Item } from "../models/Item";
import { Store } from "../models/Store";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { LABEL_BLACK, LABEL_SELECTED, StoreItemCubit, TILE_SELECTED, TILE_WHITE } from "./StoreItemCubit";
import { GetCategoriesFromApiLoadingState } from "./StoreItemState";

const ITEMS = "/api/getItemsByCategory";
const customer: CustomerIdSource = { getUserId: () => 12 };
/**
 * Throws instead of returning an id; the cubit has to turn that into user id 0.
 */
const guest: CustomerIdSource = {
  getUserId: () => {
    throw new Error("No account is stored");
  },
};

/**
 * The fields stay the same apart from those built from the id. The id decides which categories the
 * service returns: store 1 has three, store 4 none.
 */
function storeOf(id: number): Store {
  return Store.fromJson({
    id,
    lang_id: 1,
    phone_number: "+962790000000",
    delivery_free: 0,
    Offer_type: 0,
    name: `Store ${id}`,
    class_id: 1,
    vendor_id: 1,
    ImageUrl: `/media/stores/${id}.svg`,
    status: 1,
    RatingCount: 0,
    Favorite: false,
    tax: 0,
    lat: "31.9",
    long: "35.9",
  });
}

let service: CatalogTestService;
/**
 * Collects the opened cubits so that they can be closed before the service they talk to stops.
 */
const cubits: StoreItemCubit[] = [];

/** A page holder for the store, with the names of the states it emits from now on. */
function open(
  storeId: number,
  user: CustomerIdSource = customer,
): { cubit: StoreItemCubit; states: string[] } {
  const states: string[] = [];
  const cubit = new StoreItemCubit(user, { store: storeOf(storeId) });
  // Attached after construction, so the category loading state set by the constructor is not
  // recorded; the first test reads it from cubit.state instead.
  cubit.stream.listen((s) => states.push(s.constructor.name));
  cubits.push(cubit);
  return { cubit, states };
}

async function until(check: () => boolean): Promise<void> {
  // Looks every 5 ms and fails the test when the condition has not come true within 5 seconds.
  await expect.poll(check, { timeout: 5000, interval: 5 }).toBe(true);
}

/**
 * The log holds paths without a host, and URL needs a base to parse them; the base has no effect
 * on the page read.
 */
const pageOf = (url: string) => new URL(url, "http://x").searchParams.get("page");
const ids = (cubit: StoreItemCubit) => cubit.items.map((i) => i.id);

withCatalogTestService({
  customerId: 12,
  started: (started) => {
    service = started;
  },
  beforeStop: async () => {
    for (const c of cubits) await c.close();
  },
});

describe("opening a store's page", () => {
  it("loads the categories, then the first category's first page, with no tile highlighted", async () => {
    const { cubit, states } = open(1);
    expect(cubit.state).toBeInstanceOf(GetCategoriesFromApiLoadingState);
    // Waiting for ChangeIsLoading first makes sure the items request has begun, so that a false
    // isLinearLoading means finished and not yet to start.
    await until(() => states.includes("ChangeIsLoading") && !cubit.isLinearLoading);
    // The tile lists and the category id are set before the category success state; the two
    // ChangeIsLoading states enclose the items request.
    expect(states).toEqual([
      "GenerateIsSelectedListSuccessState",
      "ChangeCategorySelectionColorState",
      "ChangeCategorySelectionTextColorState",
      "GenerateCategoryListNameSuccessState",
      "ChangeSelectedCategoryId",
      "GetStoreItemCategorySuccessState",
      "ChangeIsLoading",
      "GetItemsOfCategoriesFromApiLoadingState",
      "GetItemsOfCategoriesFromApiSuccessState",
      "ChangeIsLoading",
    ]);
    expect(cubit.categories.map((c) => c.id)).toEqual([101, 102, 103]);
    expect(cubit.categoryId).toBe(101);
    // Category 101 is the one loaded, yet no tile is marked: highlighting waits for a tap.
    expect(cubit.isSelectedList).toEqual([false, false, false]);
    expect(cubit.isSelectedColorList).toEqual([TILE_WHITE, TILE_WHITE, TILE_WHITE]);
    expect(ids(cubit)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(await service.urls(ITEMS)).toEqual([
      "/api/getItemsByCategory?user_id=12&branch_id=1&category_id=101&page=1&lang_code=en",
    ]);
  });

  it("lists the items as for a guest (user id 0) when no customer is signed in", async () => {
    service.signOut();
    const { cubit } = open(1, guest);
    await until(() => cubit.items.length > 0);
    expect((await service.requests(ITEMS)).map((r) => r.query.user_id)).toEqual(["0"]);
    expect(cubit.items.every((i) => i.favorite === false)).toBe(true);
  });

  // Columns: case name, store id, the reply to put in place of the real one, and whether
  // categoriesFailed is expected. Undefined adds no rule, so store 4 gets its real, empty list.
  it.each([
    ["a store without categories", 4, undefined, false],
    [
      "a category list with a null picture",
      1,
      [{ id: 1, store_id: 1, name: "A", category_image: null, status: 1 }],
      true,
    ],
    ["a failed category list", 1, "fail", true],
  ])("ends in the category error for %s, without an items request", async (_case, storeId, body, failed) => {
    if (body === "fail") service.rules.push(matching("/api/categorybyStore", () => true, { failWith: 500 }));
    else if (body) service.rules.push(matching("/api/categorybyStore", () => true, { body }));
    const { cubit, states } = open(storeId);
    await until(() => states.includes("GetStoreItemCategoryErrorState"));
    // A request that should not be sent leaves no event to wait for, so this pause gives a stray
    // one time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.categories).toEqual([]);
    expect(cubit.items).toEqual([]);
    expect(await service.urls(ITEMS)).toEqual([]);
    // Only a failed load offers to ask again; an empty store stays an empty page.
    expect(cubit.categoriesFailed).toBe(failed);
  });
});

describe("paging", () => {
  async function loaded(): Promise<{ cubit: StoreItemCubit; states: string[] }> {
    const opened = open(1);
    await until(() => opened.cubit.page === 1 && !opened.cubit.isLinearLoading);
    await service.clearRequests();
    // Empties the array in place because the listener keeps pushing to this same array; a new one
    // would stay empty.
    opened.states.length = 0;
    return opened;
  }

  it("appends page after page and stops asking after an empty page", async () => {
    const { cubit } = await loaded();
    // Five calls, three requests: page 2 brings the items from 6 to 12, page 3 to 15, and page 4
    // is empty. That sets reachedEnd, so the last two calls send nothing, and page stays at 3, the
    // last page with items.
    for (let n = 0; n < 5; n++) {
      cubit.loadNextPage();
      await until(() => !cubit.isLinearLoading);
    }
    expect((await service.urls(ITEMS)).map(pageOf)).toEqual(["2", "3", "4"]);
    expect(cubit.items).toHaveLength(15);
    expect(cubit.page).toBe(3);
    expect(cubit.reachedEnd).toBe(true);
  });

  it("asks for one page at a time: a next page while one is on its way sends nothing", async () => {
    const { cubit } = await loaded();
    // The delay keeps page 2 under way while the other calls are made. The final 1 limits the rule
    // to one request.
    service.rules.push(matching(ITEMS, () => true, { delayMs: 150 }, 1));
    cubit.loadNextPage();
    cubit.loadNextPage();
    cubit.loadNextPage();
    await until(() => !cubit.isLinearLoading);
    expect((await service.urls(ITEMS)).map(pageOf)).toEqual(["2"]);
  });

  it("keeps the items and the page number when a next page fails, and asks for the same page again", async () => {
    const { cubit, states } = await loaded();
    service.rules.push(matching(ITEMS, () => true, { failWith: 500 }, 1));
    cubit.loadNextPage();
    await until(() => states.includes("GetItemsOfCategoriesFromApiErrorState"));
    // On failure ChangeIsLoading comes before the error state, whereas on success it comes last,
    // so once the error state is seen the loading has already ended.
    expect(states).toEqual([
      "ChangeIsLoading",
      "GetItemsOfCategoriesFromApiLoadingState",
      "ChangeIsLoading",
      "GetItemsOfCategoriesFromApiErrorState",
    ]);
    expect(ids(cubit)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    // The page number moves on success alone, which is why the next call asks for page 2 again.
    expect(cubit.page).toBe(1);
    cubit.loadNextPage();
    await until(() => cubit.page === 2);
    expect((await service.urls(ITEMS)).map(pageOf)).toEqual(["2", "2"]);
    expect(cubit.items).toHaveLength(12);
  });

  it("drops a late page of the category that was left", async () => {
    const { cubit } = await loaded();
    // Slows category 101 only. The call with index 1 switches to category 102, whose first page
    // therefore arrives before the old category's page 2.
    service.rules.push(matching(ITEMS, (u) => u.searchParams.get("category_id") === "101", { delayMs: 200 }));
    cubit.loadNextPage();
    cubit.getItemsByCategory(1);
    await until(() => !cubit.isLinearLoading);
    // Outlasts the 200 ms delay, so the late page has had time to arrive and be dropped before the
    // checks.
    await new Promise((r) => setTimeout(r, 250));
    expect(ids(cubit)).toEqual([1016, 1017, 1018, 1019]);
    expect(cubit.categoryId).toBe(102);
    expect(cubit.page).toBe(1);
  });
});

describe("choosing a category", () => {
  it("highlights only the tapped tile and keeps the old items until the new page arrives", async () => {
    const { cubit } = open(1);
    await until(() => cubit.page === 1 && !cubit.isLinearLoading);
    // Holds the answer back so that the checks below see the moment between the tap and the new
    // items.
    service.rules.push(matching(ITEMS, () => true, { delayMs: 100 }, 1));
    // Takes the tile's index, not a category id: index 2 is category 103.
    cubit.getItemsByCategory(2);
    expect(cubit.categoryId).toBe(103);
    expect(cubit.selectedCategoryIndex).toBe(2);
    expect(cubit.isSelectedList).toEqual([false, false, true]);
    expect(cubit.isSelectedColorList).toEqual([TILE_WHITE, TILE_WHITE, TILE_SELECTED]);
    expect(cubit.isSelectedTextColorList).toEqual([LABEL_BLACK, LABEL_BLACK, LABEL_SELECTED]);
    expect(cubit.items[0].id).toBe(1001);
    await until(() => !cubit.isLinearLoading);
    expect(ids(cubit)).toEqual([1020, 1021, 1022]);
  });

  it("clears the other category's items when the chosen one's first page fails, and can load it again", async () => {
    const { cubit, states } = open(1);
    await until(() => cubit.page === 1 && !cubit.isLinearLoading);
    service.rules.push(matching(ITEMS, () => true, { failWith: 503 }, 1));
    cubit.getItemsByCategory(1);
    await until(() => states.includes("GetItemsOfCategoriesFromApiErrorState"));
    // Unlike a failed next page, which keeps the items, this failure would leave category 101's
    // items under category 102, so the list is emptied.
    expect(cubit.items).toEqual([]);
    expect(cubit.itemsFailed).toBe(true);
    // Keeps the chosen category and asks for its page 1 again, now that the one-time rule is used
    // up.
    cubit.retryItems();
    await until(() => cubit.items.length > 0);
    expect(cubit.itemsFailed).toBe(false);
    expect(ids(cubit)).toEqual([1016, 1017, 1018, 1019]);
    expect((await service.requests(ITEMS)).slice(-1)[0].query).toMatchObject({
      category_id: "102",
      page: "1",
    });
  });
});

describe("price after the offer", () => {
  const item = (offerType: OfferType, offerValue?: number, price = 10) =>
    new Item({ id: 1, name: "x", price, status: "in_stock", offerType, offerValue });
  // The columns are offer type, offer value and expected price: 15 percent off 10 gives 8.5, and 3
  // off gives 7. An offer of 12 or of 150 percent would fall below zero, so the price stops at 0.
  it.each([
    [OfferType.percentage, 15, 8.5],
    [OfferType.amount, 3, 7],
    [OfferType.amount, 12, 0],
    [OfferType.none, undefined, 10],
    [OfferType.percentage, 150, 0],
  ])("%s %s on 10 shows %s", (type, value, expected) => {
    // Made without a store, as the calculation needs nothing but the item.
    const cubit = new StoreItemCubit(customer);
    expect(cubit.calcPriceWithOffer(item(type, value))).toBe(expected);
  });
});

describe("a store's page asked for ahead", () => {
  const CATEGORIES = "/api/categorybyStore";

  // The user id must be the one the page will send, 0 for a guest, because it is part of the items
  // request.
  it.each([
    ["a customer", customer, 12, false],
    ["a guest, answered before the page opens", guest, 0, true],
  ] as const)("is what the page loads, without asking again (%s)", async (_who, user, userId, settled) => {
    // The page is not given this repository, so the answers fetched ahead have to be shared beyond
    // one instance.
    const warming = new StoreItemsScreenRepository().warmFirstItems(userId, 1);
    if (settled) await warming;
    const { cubit } = open(1, user);
    await until(() => cubit.items.length > 0 && !cubit.isLinearLoading);
    expect(ids(cubit)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(await service.urls(CATEGORIES)).toHaveLength(1);
    expect(await service.urls(ITEMS)).toEqual([
      `/api/getItemsByCategory?user_id=${userId}&branch_id=1&category_id=101&page=1&lang_code=en`,
    ]);
  });

  it("asks for no items when the categories fail", async () => {
    service.rules.push(matching(CATEGORIES, () => true, { failWith: 500 }));
    // Resolves despite the failure; without categories there is no category id to ask items for.
    await new StoreItemsScreenRepository().warmFirstItems(12, 1);
    expect(await service.requests(ITEMS)).toHaveLength(0);
  });
});
