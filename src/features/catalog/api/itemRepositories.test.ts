/*
 * Runs the repositories for an item's add-ons, colours and sizes against one catalog service
 * shared by all the tests. Three seed items cover the ordinary answers, and rules pushed onto the
 * service replace the answer where a refusal, a server error or a malformed reply is needed.
 * Because the service is shared, its rules, language and request log are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { logger } from "../../../core/log/logger";
import { ItemsOfStoreRepository } from "./ItemsOfStoreRepository";
import { ItemsValuesRepository } from "./ItemsValuesRepository";
import { type CatalogTestService, matching, startCatalogTestService } from "./startCatalogTestService";

// Seed items: 1001 has a required bread group and optional extras; 1032 (a bouquet) has colours and
// sizes; 1022 (water) has no add-ons (server/seed/items.json).
const CLASSIC_BURGER = 1001;
const ROSE_BOUQUET = 1032;
const WATER = 1022;

let service: CatalogTestService;
/**
 * Neither repository holds state, so one instance of each serves all the tests.
 */
const details = new ItemsOfStoreRepository();
const values = new ItemsValuesRepository();

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  service = await startCatalogTestService();
});

afterEach(async () => {
  // Rules made by `matching` without a limit stay in force until removed, and the first one that
  // matches wins, so a leftover would answer for the next test.
  service.rules.length = 0;
  service.language = "en";
  // The tests compare the complete list of logged URLs, so requests of an earlier test would make
  // them fail.
  await service.clearRequests();
});

afterAll(async () => {
  logger.setSink(null);
  // Stopping the service also resets the REST client's configuration and clears the token.
  await service.stop();
});

describe("item details", () => {
  it("asks with the item id and the language, and reads the categories from the JSON inside the JSON", async () => {
    service.language = "ar";
    const categories = await details.getAvailableAddonCategories(CLASSIC_BURGER);
    expect(await service.urls("/api/get_Item_Details")).toEqual([
      `/api/get_Item_Details?item_id=${CLASSIC_BURGER}&lang_code=ar`,
    ]);
    // The bread group asks for exactly one choice (min 1, max 1), while the optional extras carry
    // 0 for both.
    expect(categories.map((c) => [c.name, c.min, c.max])).toEqual([
      ["الخبز", 1, 1],
      ["إضافات", 0, 0],
    ]);
    expect(categories[0].options.map((o) => o.price)).toEqual([0, 0.25, 0.5]);
  });

  it("fails for an item the service does not know", async () => {
    await expect(details.getAvailableAddonCategories(99_999)).rejects.toThrow();
  });

  it("gives no categories for an item whose details name none", async () => {
    expect(await details.getAvailableAddonCategories(WATER)).toEqual([]);
  });

  // Only the first row fails at the status check; the others are answered with 200 and fail one
  // step later each. An array in place of the outer text stops at the string check, and an inner
  // object stops at the inner array check. The price "free" passes both, since the schema here
  // leaves `addonscategory` unchecked, and is refused by the add-on model.
  it.each([
    ["a status other than 200", { failWith: 404, body: { message: "The item was not found." } }],
    ["an outer value that is not a text", { body: [[{ addonscategory: null }]] }],
    ["an inner text that is not an array", { body: [JSON.stringify({ addonscategory: null })] }],
    [
      "an option price that is no number",
      {
        body: [
          JSON.stringify([
            {
              addonscategory: [
                {
                  id: 1,
                  category_add_ons_name: "A",
                  min: 0,
                  max: 0,
                  options: [{ id: 1, optionName: "x", price: "free" }],
                },
              ],
            },
          ]),
        ],
      },
    ],
  ])("fails on %s", async (_what, action) => {
    service.rules.push(matching("/api/get_Item_Details", () => true, action));
    await expect(details.getAvailableAddonCategories(CLASSIC_BURGER)).rejects.toThrow();
  });
});

describe("item colours and sizes", () => {
  it("reads the colours and sizes of an item without query or language", async () => {
    const [colors, sizes] = await Promise.all([
      values.getItemColors(ROSE_BOUQUET),
      values.getItemSizes(ROSE_BOUQUET),
    ]);
    // `color` keeps the server's spelling, while `cssColor` adds the "#" and lowers the case:
    // "FF0000" becomes "#ff0000".
    expect(colors.colors.map((c) => c.color)).toEqual(["FF0000", "00ff00", "2E86AB"]);
    expect(colors.colors.map((c) => c.cssColor)).toEqual(["#ff0000", "#00ff00", "#2e86ab"]);
    expect(sizes.sizes.map((s) => s.size)).toEqual(["S", "M", "L"]);
    expect(await service.urls("/api/getItemColor")).toEqual([`/api/getItemColor/${ROSE_BOUQUET}`]);
    expect(await service.urls("/api/getItemSizes")).toEqual([`/api/getItemSizes/${ROSE_BOUQUET}`]);
  });

  it("reads an item the service does not know as one without colours or sizes", async () => {
    // The unknown id is refused with a status below 500, which the repository turns into an empty
    // model instead of an error.
    expect((await values.getItemColors(99_999)).colors).toEqual([]);
    expect((await values.getItemSizes(99_999)).sizes).toEqual([]);
  });

  it.each([400, 404, 422])("reads a refusal (%i) as an item without colours or sizes", async (status) => {
    // `matching` also covers everything below the path, so this rule catches
    // "/api/getItemColor/1032". The bouquet has colours and sizes in the seed, so the empty lists
    // can only come from the refusal.
    service.rules.push(matching("/api/getItemColor", () => true, { failWith: status }));
    service.rules.push(matching("/api/getItemSizes", () => true, { failWith: status }));
    expect((await values.getItemColors(ROSE_BOUQUET)).colors).toEqual([]);
    expect((await values.getItemSizes(ROSE_BOUQUET)).sizes).toEqual([]);
  });

  // 500 is the boundary itself: from there on the repository throws, where 422 still reads as an
  // empty list.
  it.each([500, 502, 503])("fails on a server error (%i): it says nothing of the item", async (status) => {
    service.rules.push(matching("/api/getItemColor", () => true, { failWith: status }));
    service.rules.push(matching("/api/getItemSizes", () => true, { failWith: status }));
    await expect(values.getItemColors(ROSE_BOUQUET)).rejects.toThrow();
    await expect(values.getItemSizes(ROSE_BOUQUET)).rejects.toThrow();
  });

  it.each([
    ["an element without an id", [{ color: "FF0000" }]],
    ["a colour that is not a text", [{ id: 1, color: 16711680 }]],
    ["a reply that is not an array", { colors: [] }],
  ])("fails on %s", async (_what, body) => {
    // The rule answers 200, so the reply gets past the status check and must be refused by the
    // model.
    service.rules.push(matching("/api/getItemColor", () => true, { body }));
    await expect(values.getItemColors(ROSE_BOUQUET)).rejects.toThrow();
  });

  it("fails on a size that is not a text", async () => {
    // The key is "Size" with a capital S, unlike "color" in the colours' reply.
    service.rules.push(matching("/api/getItemSizes", () => true, { body: [{ id: 1, Size: 42 }] }));
    await expect(values.getItemSizes(ROSE_BOUQUET)).rejects.toThrow();
  });
});
