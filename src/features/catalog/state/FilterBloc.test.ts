/*
 * Checks `FilterBloc` from both ends: the store URLs it sends to a local test service, and the
 * stores, page number, marks and state it holds afterwards. User actions are written as `Step`
 * functions; `run` lets the bloc settle after each, while the tests of overlapping requests call
 * steps directly. One service serves all tests, so `beforeEach` resets its rules, language,
 * sign-in and request log and makes a new bloc with the cuisines loaded. Expected store ids are
 * computed from the seed catalogue instead of being written out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import catalog from "../../../../server/seed/catalog.json";
import { FilterRepository } from "../api/FilterRepository";
import { type CatalogTestService, matching, startCatalogTestService } from "../api/startCatalogTestService";
import type { CustomerIdSource } from "../models/customerIdOrGuest";
import { FilterBloc } from "./FilterBloc";
import {
  type FilterSheetContext,
  FilterUsingCategoriesEvent,
  FilterUsingCuisines,
  GetCuisinesDataEvent,
  GetFilterDataFromAPIEvent,
  GetFilterUsingPaginationEvent,
  GetMainStoresListEvent,
  OpenCuisinesBottomSheet,
} from "./FilterEvent";
import {
  GetCategoryStoresLoading,
  GetCuisinesDataError,
  UpdatedFail,
  UpdatedSuccessfully,
} from "./FilterState";

const STORES = "/api/getRestaurants";
const customer: CustomerIdSource = { getUserId: () => 12 };
/**
 * Throws instead of returning an id; the bloc is expected to turn that into -1 in the request
 * path.
 */
const guest: CustomerIdSource = {
  getUserId: () => {
    throw new Error("no customer account is stored");
  },
};

/** The ids the seed gives a classification, narrowed by a category or cuisine. */
function seedIds(classId: number, where: { category?: number; cuisine?: number } = {}): number[] {
  // Filtering keeps the seed's order, which matters because the tests compare id lists in order
  // and cut pages out of them with `slice`.
  return catalog.stores
    .filter((s) => s.class_id === classId)
    .filter((s) => where.category === undefined || s.category_ids.includes(where.category))
    .filter((s) => where.cuisine === undefined || s.cuisine_ids.includes(where.cuisine))
    .map((s) => s.id);
}

let service: CatalogTestService;
let bloc: FilterBloc;

function newBloc(user: CustomerIdSource = customer): FilterBloc {
  return new FilterBloc(user, new FilterRepository());
}

/**
 * A step receives the bloc when it runs, not when the test table is built, so it can read the
 * class, category or page that earlier steps left behind.
 */
type Step = (b: FilterBloc) => void;
const main =
  (classId: number): Step =>
  (b) =>
    b.add(new GetMainStoresListEvent(classId));
/**
 * Sends the class the bloc currently holds, so a `main` step has to come first to choose it.
 */
const category =
  (id: number): Step =>
  (b) =>
    b.add(new FilterUsingCategoriesEvent(id, b.classId, 1));
/**
 * The last argument is the position of the mark in `checkFilterBooleanList`: 0 for the name sort,
 * 3 for the rating sort.
 */
const sort =
  (by: "name" | "rating"): Step =>
  (b) =>
    b.add(new GetFilterDataFromAPIEvent(by, 1, by === "name" ? 0 : 3));
const cuisine =
  (id: number): Step =>
  (b) => {
    // The position in the loaded cuisines is also the position of the check mark. It is -1 when no
    // cuisines are loaded or the id is unknown, so a bloc from `newBloc` needs
    // `GetCuisinesDataEvent` before this step.
    const index = b.cuisinesModel?.data.findIndex((c) => c.id === id) ?? -1;
    b.add(new FilterUsingCuisines(1, b.categoryId, id, b.classId, index));
  };
/**
 * Counts from the page the bloc holds now: two calls without a wait between them both ask for the
 * same page.
 */
const nextPage: Step = (b) => b.add(new GetFilterUsingPaginationEvent(b.page + 1));

/**
 * Waits after each step because the next one reads values, such as `page` or `categoryId`, that
 * may change when the reply arrives.
 */
async function run(b: FilterBloc, ...steps: Step[]): Promise<void> {
  for (const step of steps) {
    step(b);
    await b.settled();
  }
}

beforeAll(async () => {
  service = await startCatalogTestService();
});

afterAll(async () => {
  await service.stop();
});

beforeEach(async () => {
  // A rule without a limit would otherwise go on answering in the next test. Language and sign-in
  // are reset for the same reason, as the Arabic and guest cases change them.
  service.rules = [];
  service.language = "en";
  service.signInAs(12);
  await service.clearRequests();
  bloc = newBloc();
  // Loads the cuisines for the `cuisine` step and the mark checks. This request stays in the log,
  // but the tests look up store requests by their own path.
  bloc.add(new GetCuisinesDataEvent());
  await bloc.settled();
});

describe("the query each filter action sends", () => {
  it.each<{ name: string; steps: Step[]; last: string }>([
    {
      name: "the first page of a classification",
      steps: [main(4)],
      last: "/12/4?page=1&order_by=asc&lang_code=en",
    },
    {
      name: "a category",
      steps: [main(1), category(7)],
      last: "/12/1?page=1&order_by=asc&category_id=7&lang_code=en",
    },
    {
      name: "A to Z within a category",
      steps: [main(1), category(7), sort("name")],
      last: "/12/1?page=1&order_by=asc&sort_by=name&category_id=7&lang_code=en",
    },
    {
      name: "Rating within a category",
      steps: [main(1), category(7), sort("rating")],
      last: "/12/1?page=1&order_by=asc&sort_by=rating&category_id=7&lang_code=en",
    },
    {
      name: "a cuisine after a category and a sort",
      steps: [main(1), category(7), sort("rating"), cuisine(3)],
      last: "/12/1?page=1&order_by=asc&sort_by=rating&category_id=7&cuisine_id=3&lang_code=en",
    },
    {
      name: "a category after a cuisine keeps the cuisine",
      steps: [main(1), cuisine(3), category(4)],
      last: "/12/1?page=1&order_by=asc&category_id=4&cuisine_id=3&lang_code=en",
    },
    {
      name: "a sort after a cuisine keeps the cuisine",
      steps: [main(1), cuisine(3), sort("name")],
      last: "/12/1?page=1&order_by=asc&sort_by=name&cuisine_id=3&lang_code=en",
    },
    {
      name: "a category clears the sort",
      steps: [main(1), sort("name"), category(2)],
      last: "/12/1?page=1&order_by=asc&category_id=2&lang_code=en",
    },
    {
      name: "the next page",
      steps: [main(1), cuisine(3), sort("name"), nextPage],
      last: "/12/1?page=2&order_by=asc&sort_by=name&cuisine_id=3&lang_code=en",
    },
    {
      name: "the page after that",
      steps: [main(1), cuisine(3), nextPage, nextPage],
      last: "/12/1?page=3&order_by=asc&cuisine_id=3&lang_code=en",
    },
    {
      name: "Clear Filter",
      steps: [main(1), category(4), cuisine(3), sort("rating"), main(1)],
      last: "/12/1?page=1&order_by=asc&lang_code=en",
    },
  ])("$name", async ({ steps, last }) => {
    await run(bloc, ...steps);
    const urls = await service.urls(STORES);
    // Each step must cause exactly one store request: a filter that also reloaded the main list
    // would show up here.
    expect(urls).toHaveLength(steps.length);
    // Compares the whole string, so the order of the parameters and the absence of unset filters
    // are checked too.
    expect(urls.at(-1)).toBe(STORES + last);
  });

  it("page 1 and the pages after it carry the same filters", async () => {
    await run(bloc, main(1), cuisine(3), category(4), nextPage);
    const [pageOne, pageTwo] = (await service.urls(STORES)).slice(-2);
    // `replace` changes the first match only, so everything apart from the page number has to be
    // identical, the kept cuisine and category included.
    expect(pageTwo).toBe(pageOne.replace("page=1", "page=2"));
  });

  it.each([
    ["a guest", guest, "/-1/1?page=1&order_by=asc&sort_by=name&lang_code=ar"],
    ["a customer", customer, "/12/1?page=1&order_by=asc&sort_by=name&lang_code=ar"],
  ])("lists the stores for %s, in Arabic", async (_who, user, last) => {
    // The service's sign-in and the bloc's id source are separate, so the guest case has to change
    // both.
    if (user === guest) service.signOut();
    service.language = "ar";
    const b = newBloc(user);
    await run(b, main(1), sort("name"));
    expect((await service.urls(STORES)).at(-1)).toBe(STORES + last);
    expect(b.stores).toHaveLength(12);
    expect(b.checkFilterBooleanList).toEqual([true, false, false, false]);
  });
});

describe("paging", () => {
  it("asks for each page once and never while one is under way", async () => {
    await run(bloc, main(1));
    // All three requests are made before any reply. The two `nextPage` calls both ask for page 2,
    // since `page` is still 1, and page 3 is asked for outright; just one request, for page 2, may
    // go out.
    nextPage(bloc);
    nextPage(bloc);
    bloc.add(new GetFilterUsingPaginationEvent(3));
    expect(bloc.canRequestNextPage).toBe(false);
    await bloc.settled();
    const pages = (await service.requests(STORES)).map((r) => r.query.page);
    expect(pages).toEqual(["1", "2"]);
    // Two pages of 12 stores each.
    expect(bloc.stores.map((s) => s.id)).toEqual(seedIds(1).slice(0, 24));
    expect(bloc.isPaginating).toBe(false);
  });

  it("loads the whole classification page by page and stops after the first empty page", async () => {
    await run(bloc, main(1));
    // Seven more pages are asked for but five are sent. Page 6 is the first empty one, so the last
    // two calls must send nothing.
    for (let i = 0; i < 7; i++) await run(bloc, nextPage);
    const pages = (await service.requests(STORES)).map((r) => r.query.page);
    expect(pages).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(bloc.stores.map((s) => s.id)).toEqual(seedIds(1));
    expect(bloc.canRequestNextPage).toBe(false);
  });

  it("asks for no page after an empty first page", async () => {
    // No store of class 1 has cuisine 7, so the filtered first page is empty. The log shows page 1
    // twice, for the main list and for the cuisine, and nothing for `nextPage`.
    await run(bloc, main(1), cuisine(7), nextPage);
    expect(bloc.stores).toEqual([]);
    expect((await service.requests(STORES)).map((r) => r.query.page)).toEqual(["1", "1"]);
  });

  it("keeps the page number after a failed page, and the next scroll asks for it again", async () => {
    // Fails page 2 once; the second attempt gets the normal answer.
    service.rules.push(matching(STORES, (u) => u.searchParams.get("page") === "2", { failWith: 500 }, 1));
    await run(bloc, main(1), nextPage);
    expect(bloc.state).toBeInstanceOf(UpdatedFail);
    // If the number moved on despite the failure, the next scroll would ask for page 3 and the
    // stores of page 2 would be missing from the list.
    expect(bloc.page).toBe(1);
    expect(bloc.isPaginating).toBe(false);
    expect(bloc.stores).toHaveLength(12);
    expect(bloc.canRequestNextPage).toBe(true);

    await run(bloc, nextPage);
    expect(bloc.state).toBeInstanceOf(UpdatedSuccessfully);
    expect(bloc.page).toBe(2);
    expect(bloc.stores.map((s) => s.id)).toEqual(seedIds(1).slice(0, 24));
    expect((await service.requests(STORES)).map((r) => r.query.page)).toEqual(["1", "2", "2"]);
  });
});

describe("replies that come too late", () => {
  // The earlier request is answered late, so its reply arrives after the later one's.
  const late = (test: (u: URL) => boolean) => matching(STORES, test, { delayMs: 250 }, 1);

  it.each<{
    name: string;
    before: Step[];
    rule: ReturnType<typeof late>;
    racing: Step[];
    expected: () => number[];
  }>([
    {
      name: "the first page of an earlier filter",
      before: [],
      rule: late((u) => !u.searchParams.has("category_id")),
      racing: [main(1), category(2)],
      // Compared without `slice`, so this relies on the matching stores fitting on one page of 12.
      expected: () => seedIds(1, { category: 2 }),
    },
    {
      name: "the first page of another classification",
      before: [],
      rule: late((u) => u.pathname.endsWith("/12/1")),
      racing: [main(1), main(6)],
      expected: () => seedIds(6),
    },
    {
      name: "a next page of an earlier list",
      before: [main(1)],
      rule: late((u) => u.searchParams.get("page") === "2"),
      racing: [nextPage, cuisine(5)],
      // Cut to 12 because the new filter starts again at page 1; the late page 2 of the unfiltered
      // list must not be appended to it.
      expected: () => seedIds(1, { cuisine: 5 }).slice(0, 12),
    },
  ])("drops $name", async ({ before, rule, racing, expected }) => {
    await run(bloc, ...before);
    // Added after the preparing steps, so that none of their requests can use up the single
    // delayed answer.
    service.rules.push(rule);
    // Unlike `run`, this does not wait between steps, so both requests are under way together and
    // the first is answered 250 ms late.
    for (const step of racing) step(bloc);
    await bloc.settled();
    expect(bloc.stores.map((s) => s.id)).toEqual(expected());
    expect(bloc.state).not.toBeInstanceOf(GetCategoryStoresLoading);
    // In the last case a next page was under way when the filter replaced the list. Dropping its
    // reply must still end the paging, or the new list could not load further pages.
    expect(bloc.isPaginating).toBe(false);
    expect(bloc.page).toBe(1);
  });
});

describe("check marks and filters", () => {
  it("marks the chosen sort and cuisine, and Clear Filter clears filters and marks", async () => {
    await run(bloc, main(1), sort("rating"), cuisine(3));
    expect(bloc.checkFilterBooleanList).toEqual([false, false, false, true]);
    // The marks run parallel to the cuisines, so exactly the position of cuisine 3 is true.
    expect(bloc.checkBoxBooleanList).toEqual(catalog.cuisines.map((c) => c.id === 3));
    expect(bloc.hasFilter).toBe(true);

    // Clear Filter is simply another request for the main list of the same class.
    await run(bloc, main(1));
    expect(bloc).toMatchObject({ sortBy: "", categoryId: 0, cuisineId: 0, page: 1, hasFilter: false });
    expect(bloc.checkFilterBooleanList).toEqual([false, false, false, false]);
    expect(bloc.checkBoxBooleanList).toEqual(catalog.cuisines.map(() => false));
  });

  it("leaves the marks as they were when a sort fails", async () => {
    await run(bloc, main(1), sort("name"));
    // Matches the rating sort alone and has no limit; the name sort before it has already
    // succeeded.
    service.rules.push(
      matching(STORES, (u) => u.searchParams.get("sort_by") === "rating", { failWith: 500 }),
    );
    await run(bloc, sort("rating"));
    expect(bloc.state).toBeInstanceOf(UpdatedFail);
    // The marks follow the last sort that succeeded, here the name sort, while the store list is
    // emptied.
    expect(bloc.checkFilterBooleanList).toEqual([true, false, false, false]);
    expect(bloc.stores).toEqual([]);
  });
});

describe("cuisines", () => {
  it("makes one unchecked mark per cuisine and opens the sheet only once they are there", async () => {
    const opened: number[] = [];
    const context: FilterSheetContext = {
      showSortSheet: () => {},
      showCuisinesSheet: (id) => opened.push(id),
    };
    // The shared bloc already has its cuisines, so a new one is needed to see the sheet stay shut.
    const fresh = newBloc();
    fresh.add(new OpenCuisinesBottomSheet(context, 1));
    expect(opened).toEqual([]);

    await run(fresh, (b) => b.add(new GetCuisinesDataEvent()));
    expect(fresh.cuisinesModel?.data.map((c) => c.nameEn)).toEqual(catalog.cuisines.map((c) => c.name_en));
    expect(fresh.checkBoxBooleanList).toEqual(catalog.cuisines.map(() => false));
    // The sheet opens while the event is being added, which is why `opened` is checked without
    // waiting.
    fresh.add(new OpenCuisinesBottomSheet(context, 1));
    expect(opened).toEqual([1]);
  });

  it("after a failed load, the Cuisines button says so and asks for them again", async () => {
    const failed: string[] = [];
    const opened: number[] = [];
    const context: FilterSheetContext = {
      showSortSheet: () => {},
      showCuisinesSheet: (id) => opened.push(id),
      showCuisinesFailed: () => failed.push("failed"),
    };
    const fresh = newBloc();
    service.rules.push(matching("/api/cuisines", () => true, { failWith: 500 }));
    await run(fresh, (b) => b.add(new GetCuisinesDataEvent()));
    expect([fresh.cuisinesFailed, fresh.cuisinesModel]).toEqual([true, undefined]);
    // Empties the rule list in place so that the next cuisine request succeeds.
    service.rules.length = 0;
    // This one press reports the failure and starts a new load. The sheet stays shut even though
    // the cuisines arrive before `run` returns; it takes a second press to open it.
    await run(fresh, (b) => b.add(new OpenCuisinesBottomSheet(context, 1)));
    expect([failed, opened, fresh.cuisinesFailed]).toEqual([["failed"], [], false]);
    expect(fresh.cuisinesModel?.data).toHaveLength(catalog.cuisines.length);
    fresh.add(new OpenCuisinesBottomSheet(context, 1));
    expect(opened).toEqual([1]);
  });

  it("ends in the error state for a reply without data, and keeps the cuisines it had", async () => {
    // The reply succeeds but has `cuisines` where the bloc expects `data`. The list loaded in
    // `beforeEach` has to survive it.
    service.rules.push(matching("/api/cuisines", () => true, { body: { cuisines: [] } }));
    await run(bloc, (b) => b.add(new GetCuisinesDataEvent()));
    expect(bloc.state).toBeInstanceOf(GetCuisinesDataError);
    expect(bloc.cuisinesModel?.data).toHaveLength(catalog.cuisines.length);
  });
});

describe("the main list asked for ahead", () => {
  it.each([
    ["a customer", customer, "/12/1"],
    ["a guest", guest, "/-1/1"],
  ] as const)(
    "is what the main list then takes, after a filter was in force (%s)",
    async (_who, user, path) => {
      const b = newBloc(user);
      await run(b, main(1), category(7));
      // Clears the log so that a single URL is left to explain: had `main` not taken the list
      // fetched ahead, a second request would appear.
      await service.clearRequests();
      // Category 7 is still in force here, yet the URL expected below has no `category_id`: the
      // list fetched ahead is the unfiltered one. It is awaited, so the reply is in before `main`
      // asks.
      await b.warmMainStoresList(1);
      await run(b, main(1));
      expect(await service.urls(STORES)).toEqual([`${STORES}${path}?page=1&order_by=asc&lang_code=en`]);
      expect(b.stores.length).toBeGreaterThan(0);
      expect(b.categoryId).toBe(0);
    },
  );
});
