/*
 * Runs the REST calls of a store's page against a development service over real HTTP, so that URL,
 * status check and decoding are tested together. Most answers come from the service's seed; where
 * a broken reply is needed, a test pushes a rule that answers in its place. The service's own
 * request log shows what was really sent.
 */
import { describe, expect, it } from "vitest";
import { ItemStatus, OfferType } from "../../../core/models/enums";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { StoreItemsScreenRepository } from "./StoreItemsScreenRepository";
import { type CatalogTestService, matching } from "./startCatalogTestService";

/**
 * Filled in by the `started` hook below, so it can be used inside the tests but not while the
 * `it.each` tables are built.
 */
let service: CatalogTestService;
const repository = new StoreItemsScreenRepository();

withCatalogTestService({
  customerId: null,
  started: (started) => {
    service = started;
  },
});

describe("a store's categories", () => {
  it.each([
    ["en", ["Burgers", "Sides", "Drinks"]],
    ["ar", ["برجر", "أطباق جانبية", "مشروبات"]],
  ] as const)("come in the language asked for (%s), in the server's order", async (language, names) => {
    // The language is read when a request is made, so it has to be set before the call.
    service.language = language;
    const categories = await repository.getCategoriesList(1);
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      [101, names[0]],
      [102, names[1]],
      [103, names[2]],
    ]);
    expect(categories[0].categoryImage).toBe("/media/items/categories/101.webp");
    expect(await service.urls("/api/categorybyStore")).toEqual([
      `/api/categorybyStore?store_id=1&lang_code=${language}`,
    ]);
  });

  it.each([
    ["a null picture", { category_image: null }],
    ["a missing status", { status: undefined }],
    ["a store id given as text", { store_id: "1" }],
    ["a fractional id", { id: 101.5 }],
  ])("fail as a whole for one entry with %s", async (_case, change) => {
    // The sound entry goes first and its spoiled copy second: a decoder that merely skipped bad
    // entries would still return one category. An `undefined` status vanishes in the JSON, so that
    // key is really missing from the reply.
    const good = { id: 101, store_id: 1, name: "Burgers", category_image: "/a.svg", status: 1 };
    service.rules.push(
      matching("/api/categorybyStore", () => true, { body: [good, { ...good, id: 102, ...change }] }),
    );
    await expect(repository.getCategoriesList(1)).rejects.toThrow();
  });

  it("fail on a status other than 200 with the body in the message", async () => {
    await expect(repository.getCategoriesList(999)).rejects.toThrow(/^the error of res is .*not found/);
  });
});

describe("one page of a category's items", () => {
  it("sends the customer, store, category and page in this order and decodes the items", async () => {
    // The service refuses customer 12's id without that customer's token.
    service.signInAs(12);
    const items = await repository.getItemsOfCategoriesList(12, 1, 101, 1);
    // The URL is compared as one text, so the order of the parameters counts; the language code
    // comes last.
    expect(await service.urls("/api/getItemsByCategory")).toEqual([
      "/api/getItemsByCategory?user_id=12&branch_id=1&category_id=101&page=1&lang_code=en",
    ]);
    expect(items.map((i) => i.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(items[0].favorite).toBe(true);
    expect(items[1]).toMatchObject({ offerType: OfferType.percentage, offerValue: 25, storeId: 1 });
    expect(items[5].status).toBe(ItemStatus.out_of_stock);
  });

  it("pages through a category and ends with an empty page", async () => {
    // Customer id 0 is served without signing in. The pages hold 6 + 6 + 3 = 15 items, and 15
    // different ids below mean that no item is on two pages.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => repository.getItemsOfCategoriesList(0, 1, 101, p)),
    );
    expect(pages.map((p) => p.length)).toEqual([6, 6, 3, 0]);
    expect(new Set(pages.flat().map((i) => i.id)).size).toBe(15);
  });

  it.each([
    ["another customer's id", 13, 403],
    ["a customer id without a token", 12, 401],
  ])("is refused for %s", async (_case, userId, status) => {
    // The status column only decides who asks: for 403 customer 12 is signed in and asks as 13,
    // for 401 no token is sent at all.
    if (status === 403) service.signInAs(12);
    await expect(repository.getItemsOfCategoriesList(userId, 1, 101, 1)).rejects.toThrow(
      /^the error of res is /,
    );
  });

  it.each([
    ["a body that is not JSON", "<html>"],
    ["an element without an item", [{ id: 1 }]],
    ["an item with an unknown status", [{ item: { id: 1, name: "x", status: 2 } }]],
  ])("fails for %s", async (_case, body) => {
    // A rule with a body and no `failWith` answers 200, so the repository's status check passes
    // and the failure has to come from parsing or decoding.
    service.rules.push(matching("/api/getItemsByCategory", () => true, { body }));
    await expect(repository.getItemsOfCategoriesList(0, 1, 101, 1)).rejects.toThrow();
  });
});
