/*
 * Checks how StoreClassificationCubit loads a classification from a started catalog service: the
 * order of requests and states, the sorting by distance, failures with a later reload, and the use
 * of answers fetched ahead. loaded() builds the holder and waits for its first load. Tests bend
 * single answers by pushing rules onto the shared service, so rules, sign-in and request log are
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import catalog from "../../../../server/seed/catalog.json";
import { StoreScreenRepository } from "../api/StoreScreenRepository";
import { type CatalogTestService, matching, startCatalogTestService } from "../api/startCatalogTestService";
import { distanceFromReferencePoint } from "../models/Store";
import { StoreClassificationCubit } from "./StoreClassificationCubit";
import {
  FillStoresCategoriesSuccessState,
  FillStoresSuccessState,
  GetDataFailure,
  GetDataSuccessFully,
  type StoreClassificationState,
} from "./StoreClassificationState";

const CATEGORIES = "/api/GetMainBranchesCategoryData";
const CATEGORY_LIST = "/api/GetMainBranchesCategory";
const STORES = "/api/getRestaurants";

let service: CatalogTestService;

/** Makes the holder (which starts loading at once), records its states, and waits for the load. */
async function loaded(userId: number, classId: number) {
  const states: StoreClassificationState[] = [];
  const cubit = new StoreClassificationCubit(userId, classId);
  cubit.stream.listen((s) => states.push(s));
  // The constructor has already started this load, so getData hands back the same running promise
  // and sends nothing more. The listener is attached in time because the load emits its states
  // after an await.
  await cubit.getData(classId);
  // The states carry no data, so their classes are enough to compare.
  return { cubit, states: states.map((s) => s.constructor) };
}

beforeAll(async () => {
  service = await startCatalogTestService();
});

afterAll(async () => {
  await service.stop();
});

beforeEach(async () => {
  service.rules = [];
  service.signInAs(12);
  await service.clearRequests();
});

describe("first load of a classification", () => {
  it("loads the categories, then the whole list nearest first", async () => {
    const { cubit, states } = await loaded(12, 1);
    // Categories are stored before the store list is requested; the final state waits for that
    // chain and for the category list fetched beside it.
    expect(states).toEqual([FillStoresCategoriesSuccessState, FillStoresSuccessState, GetDataSuccessFully]);
    expect(cubit.isLoading).toBe(false);
    expect(cubit.categories?.data.map((c) => c.name)).toEqual([
      "Burgers",
      "Pizza",
      "Shawarma",
      "Grills",
      "Breakfast",
    ]);
    expect(cubit.categories?.data.every((c) => !c.isSelected)).toBe(true);

    // Works out the expected order from the seed data itself, so the test does not lean on the
    // cubit's own sorting.
    const expected = catalog.stores
      .filter((s) => s.class_id === 1)
      .map((s) => ({ id: s.id, d: distanceFromReferencePoint(Number(s.lat), Number(s.long)) }))
      .sort((a, b) => a.d - b.d)
      .map((s) => s.id);
    expect(cubit.stores.map((s) => s.id)).toEqual(expected);

    expect(await service.urls(CATEGORIES)).toEqual([`${CATEGORIES}?class_id=1&lang_code=en`]);
    expect(await service.urls(STORES)).toEqual([`${STORES}/12/1?lang_code=en`]);
    expect(await service.urls(`${CATEGORY_LIST}/1`)).toEqual([`${CATEGORY_LIST}/1?lang_code=en`]);
    const order = (await service.requests("/api/")).map((r) => r.path);
    // The list request must follow the categories. The category list runs in parallel, so its
    // place in the log is left unchecked.
    expect(order.indexOf(CATEGORIES)).toBeLessThan(order.indexOf(`${STORES}/12/1`));
  });

  it("asks with -1 for a guest", async () => {
    service.signOut();
    const { cubit } = await loaded(-1, 6);
    expect(cubit.stores).toHaveLength(10);
    expect(await service.urls(STORES)).toEqual([`${STORES}/-1/6?lang_code=en`]);
  });

  it("holds exactly one store for the single-store classification", async () => {
    const { cubit } = await loaded(12, 5);
    expect(cubit.stores.map((s) => s.name)).toEqual(["Jasmine Flowers"]);
  });

  // The last column is the number of categories expected. An empty reply still yields a categories
  // object, so the load goes on, and a 404 for the category list leaves the five real categories
  // in place.
  it.each([
    ["an empty categories reply", matching(CATEGORIES, () => true, { body: [] }), 0],
    ["a category list answered 404", matching(CATEGORY_LIST, () => true, { failWith: 404 }), 5],
  ])("still loads the list after %s", async (_case, rule, categories) => {
    service.rules.push(rule);
    const { cubit, states } = await loaded(12, 1);
    expect(states.at(-1)).toBe(GetDataSuccessFully);
    expect(cubit.categories?.data).toHaveLength(categories);
    expect(cubit.stores).toHaveLength(60);
  });

  // The last column counts store list requests: 0 when the categories fail, since the list is
  // asked for after them, and 1 otherwise. A broken category list does not stop the store request,
  // because the two run side by side.
  it.each([
    ["categories answered 500", matching(CATEGORIES, () => true, { failWith: 500 }), 0],
    ["a category without a text name", matching(CATEGORIES, () => true, { body: [{ id: 1, name: 5 }] }), 0],
    ["the store list answered 500", matching(STORES, () => true, { failWith: 500 }), 1],
    ["a bad store record", matching(STORES, () => true, { body: [{ id: 1 }] }), 1],
    ["a category list that is not a list", matching(CATEGORY_LIST, () => true, { body: { data: [] } }), 1],
  ])("ends in the failure state after %s, and loads again on request", async (_case, rule, storeRequests) => {
    service.rules.push(rule);
    const { cubit, states } = await loaded(12, 1);
    expect(states.at(-1)).toBe(GetDataFailure);
    // isLoading turns false on success alone, so after a failure it is loadFailed that tells a
    // broken load from a running one.
    expect(cubit.isLoading).toBe(true);
    expect(cubit.loadFailed).toBe(true);
    expect(await service.requests(STORES)).toHaveLength(storeRequests);

    service.rules = [];
    // The failed load has cleared its stored promise, so this call starts a new load instead of
    // returning the finished one.
    await cubit.getData(1);
    expect(cubit.state).toBeInstanceOf(GetDataSuccessFully);
    expect(cubit.isLoading).toBe(false);
    expect(cubit.stores).toHaveLength(60);
  });
});

describe("a classification asked for ahead", () => {
  it.each([
    ["still on its way", false],
    ["already answered", true],
  ])("is loaded by the holder without asking again (%s)", async (_when, settled) => {
    const warming = StoreScreenRepository.warmClassification(12, 1);
    // Without this wait the holder has to join requests still in flight; with it, it has to take
    // answers that have already come.
    if (settled) await warming;
    const { cubit, states } = await loaded(12, 1);
    expect(states).toEqual([FillStoresCategoriesSuccessState, FillStoresSuccessState, GetDataSuccessFully]);
    expect(cubit.stores.length).toBeGreaterThan(1);
    expect(await service.urls(CATEGORIES)).toHaveLength(1);
    expect(await service.urls(STORES)).toEqual([`${STORES}/12/1?lang_code=en`]);
    expect(await service.urls(`${CATEGORY_LIST}/1`)).toHaveLength(1);
    const order = (await service.requests("/api/")).map((r) => r.path);
    expect(order.indexOf(CATEGORIES)).toBeLessThan(order.findIndex((p) => p.startsWith(STORES)));
  });

  it("asks for no store list when the categories fail, and the holder asks again", async () => {
    service.rules.push(matching(CATEGORIES, () => true, { failWith: 500 }));
    // Resolves even though the categories fail, so a warm-up needs no error handling by its
    // caller.
    await StoreScreenRepository.warmClassification(12, 1);
    expect(await service.requests(STORES)).toHaveLength(0);
    service.rules = [];
    const { cubit } = await loaded(12, 1);
    expect(cubit.isLoading).toBe(false);
    // One failed request from the warm-up and one from the holder: a failure is not kept as an
    // answer.
    expect(await service.urls(CATEGORIES)).toHaveLength(2);
  });
});
