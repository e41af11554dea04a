/*
 * Runs FavoriteRepository over HTTP against a development service and checks both the requests it
 * sends and how it treats the replies. The hooks start the service for customer 12 and hand it
 * over through `started`, and the tests then share that one handle. Failure cases push a rule that
 * replaces the reply for a path, while the other cases let the service answer for itself. Tests
 * that add favourites remove them again at the end.
 */
import { describe, expect, it } from "vitest";
import { RestApiServices } from "../../../core/api";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { FavoriteRepository } from "./FavoriteRepository";
import { type CatalogTestService, matching } from "./startCatalogTestService";

/**
 * Assigned only once the hooks call `started`, so it can be read inside a test body but not while
 * the `describe` blocks are being collected.
 */
let service: CatalogTestService;
const repository = new FavoriteRepository();

withCatalogTestService({
  customerId: 12,
  started: (started) => {
    service = started;
  },
});

describe("the favourite items list", () => {
  it("asks with the customer and the language and decodes the items", async () => {
    service.language = "ar";
    const items = await repository.getItemList(12);
    expect(await service.urls("/api/favourite_item")).toEqual([
      "/api/favourite_item?user_id=12&lang_code=ar",
    ]);
    expect(items.map((i) => [i.id, i.name, i.favorite, i.storeId])).toEqual([[1001, "برجر كلاسيك", true, 1]]);
  });

  it.each([
    ["a status of 500", { failWith: 500 }],
    ["a list with a bad item", { body: [{ item: { id: "1", name: "x", status: 1 } }] }],
  ])("fails for %s", async (_case, answer) => {
    service.rules.push(matching("/api/favourite_item", () => true, answer));
    await expect(repository.getItemList(12)).rejects.toThrow();
  });

  it('fails for the service\'s own items when they are not held under "item"', async () => {
    // Fetched directly and before the rule is pushed, because afterwards the same path would give
    // the replaced body. Using the service's own items leaves the missing "item" wrapper as the
    // difference under test.
    const listing = await RestApiServices.get("/api/favourite_item", { queryParams: { user_id: "12" } });
    const bare = (JSON.parse(listing.body) as { item: unknown }[]).map((element) => element.item);
    service.rules.push(matching("/api/favourite_item", () => true, { body: bare }));
    await expect(repository.getItemList(12)).rejects.toThrow();
  });
});

describe("changing a favourite", () => {
  it("adds and removes items and stores without a language, and the list follows", async () => {
    await repository.addItemToFavoriteList(12, 1002, 1);
    await repository.addStoreToFavoriteList(12, 3, 1);
    expect((await repository.getItemList(12)).map((i) => i.id)).toEqual([1001, 1002]);
    await repository.addItemToFavoriteList(12, 1002, 0);
    await repository.addStoreToFavoriteList(12, 3, 0);
    expect((await repository.getItemList(12)).map((i) => i.id)).toEqual([1001]);
    // The shared prefix catches both the item and the store path, and the POST filter drops the
    // GETs made by `getItemList`.
    const changes = (await service.requests("/api/favourite_")).filter((r) => r.method === "POST");
    expect(changes.map((r) => r.url)).toEqual([
      "/api/favourite_item?user_id=12&item_id=1002&status=1",
      "/api/favourite_store?user_id=12&store_id=3&status=1",
      "/api/favourite_item?user_id=12&item_id=1002&status=0",
      "/api/favourite_store?user_id=12&store_id=3&status=0",
    ]);
  });

  it.each([
    ["a 200 (only 201 is done)", { failWith: 200, body: { status: true } }],
    ["a refusal", { failWith: 422 }],
  ])("fails on %s", async (_case, answer) => {
    service.rules.push(matching("/api/favourite_item", () => true, answer));
    // The prefix comes from the repository's own status check, so a 200 has to be rejected there
    // even though HTTP counts it as success.
    await expect(repository.addItemToFavoriteList(12, 1003, 1)).rejects.toThrow(
      /^the error i add to favorite /,
    );
  });

  it("is refused for another customer's id", async () => {
    await expect(repository.addStoreToFavoriteList(13, 3, 1)).rejects.toThrow();
  });

  it("is refused as the development service was told to", async () => {
    await fetch(`${service.baseUrl}/dev/favourites/refuse`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ kind: "store", count: 1 }),
    });
    // With a count of 1 the refusal is used up by this call, so the identical call after it goes
    // through.
    await expect(repository.addStoreToFavoriteList(12, 5, 1)).rejects.toThrow();
    await expect(repository.addStoreToFavoriteList(12, 5, 1)).resolves.toBeUndefined();
    await repository.addStoreToFavoriteList(12, 5, 0);
  });
});
