/*
 * Exercises the store endpoints by injecting requests into one server that the whole suite shares.
 * Small helpers send a GET and unpack the reply, one of them also insisting on status 200. Some
 * expectations are computed from the same seed the server reads, so they follow changes to the
 * data; others are literal ids, names and counts that must be kept in step with it. The favourites
 * test adds to that shared seed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";
import { catalogSeed } from "./stores";

let app: DevServer;
let token: string;

async function get(url: string, bearer?: string) {
  const answer = await app.inject({
    method: "GET",
    url,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return { status: answer.statusCode, body: answer.json() as unknown };
}

/**
 * For tests that care about the list alone: an error reply fails here on its status instead of
 * later on a body that is not an array.
 */
async function stores(url: string, bearer?: string): Promise<Record<string, unknown>[]> {
  const answer = await get(url, bearer);
  expect(answer.status).toBe(200);
  return answer.body as Record<string, unknown>[];
}

beforeAll(async () => {
  app = await buildServer();
  // Customer 12 matches the id in the paths below, so 12 is accepted with this token and 13 is
  // refused with 403.
  token = app.ctx.issueToken(12);
});

afterAll(async () => {
  await app.close();
});

describe("GET /api/getRestaurants/{userId}/{classId}", () => {
  it.each([
    ["a guest", "/api/getRestaurants/-1/1", undefined, 200],
    ["the signed-in customer", "/api/getRestaurants/12/1", "own", 200],
    ["another customer's id", "/api/getRestaurants/13/1", "own", 403],
    ["a customer id without a token", "/api/getRestaurants/12/1", undefined, 401],
    ["a user id that is not a number", "/api/getRestaurants/abc/1", undefined, 422],
    ["a page of 0", "/api/getRestaurants/-1/1?page=0", undefined, 422],
    ["an unknown sort key", "/api/getRestaurants/-1/1?page=1&sort_by=price", undefined, 422],
  ])("answers %s with %i", async (_case, url, who, status) => {
    // The "own" in the table is just a flag: when it is set the shared token is sent, otherwise
    // the request has no authorization header.
    expect((await get(url, who ? token : undefined)).status).toBe(status);
  });

  it("pages by twelve and ends with an empty page", async () => {
    const pages = await Promise.all(
      [1, 5, 6].map((p) => stores(`/api/getRestaurants/-1/1?page=${p}&order_by=asc`)),
    );
    // With twelve to a page, page 5 is stores 49 to 60 and page 6 starts at 61, so these lengths
    // pin the classification at exactly 60 stores.
    expect(pages.map((p) => p.length)).toEqual([12, 12, 0]);
    expect(pages[0].map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it("sorts by name in the language asked for", async () => {
    for (const lang of ["en", "ar"]) {
      const names = (
        await stores(`/api/getRestaurants/-1/6?sort_by=name&order_by=asc&lang_code=${lang}`)
      ).map((s) => s.name as string);
      expect(names).toEqual([...names].sort(new Intl.Collator(lang).compare));
      // The length matters because an empty list would count as sorted and pass the check above.
      expect(names).toHaveLength(10);
    }
  });

  it.each([
    ["category_id=2", (s: { category_ids: number[] }) => s.category_ids.includes(2)],
    ["cuisine_id=3", (s: { cuisine_ids: number[] }) => s.cuisine_ids.includes(3)],
    ["offer_id=1", (s: { special_offer_ids: number[] }) => s.special_offer_ids.includes(1)],
  ])("narrows by %s", async (filter, keep) => {
    const answer = await stores(`/api/getRestaurants/-1/1?${filter}`);
    // The expected ids stay in seed order while the reply is sorted by id, so the seed has to list
    // these stores by ascending id.
    const expected = catalogSeed(app.ctx)
      .stores.filter((s) => s.class_id === 1 && keep(s as never))
      .map((s) => s.id);
    expect(answer.map((s) => s.id)).toEqual(expected);
    // Keeps the comparison from passing on two empty lists when no store in the seed matches the
    // filter.
    expect(expected.length).toBeGreaterThan(0);
  });

  it("marks the favourites of the customer asking, and of no one else", async () => {
    // Writes straight into the running server's seed, which the route reads again on the next
    // request. It is not taken out afterwards, so later tests on this server see it too.
    catalogSeed(app.ctx).storeFavorites.push({ user_id: 12, store_id: 3 });
    const mine = await stores("/api/getRestaurants/12/1?page=1", token);
    const guests = await stores("/api/getRestaurants/-1/1?page=1");
    expect(mine.filter((s) => s.Favorite).map((s) => s.id)).toEqual([3]);
    expect(guests.some((s) => s.Favorite)).toBe(false);
  });
});

describe("GET /api/get_delivery_price", () => {
  it.each([
    [
      "a point the store delivers to",
      "lat=31.95&lng=35.91&store_id=2",
      200,
      (b: { price: number }) => b.price > 0,
    ],
    // The one store of the seed that does not deliver to Amman.
    [
      "a point too far from the store",
      "lat=31.95&lng=35.91&store_id=49",
      200,
      (b: { price: number }) => b.price === 0,
    ],
    ["no latitude", "lng=35.91&store_id=2", 422, () => true],
    ["an unknown store", "lat=31.95&lng=35.91&store_id=999", 404, () => true],
  ])("answers %s", async (_case, query, status, check) => {
    const answer = await get(`/api/get_delivery_price?${query}`);
    // Rows that expect an error pass a check that accepts anything, because their body carries no
    // price.
    expect(answer.status).toBe(status);
    expect(check(answer.body as { price: number })).toBe(true);
  });
});

describe("store categories and cuisines", () => {
  it("gives a classification's categories in the language asked for", async () => {
    const answer = await get("/api/GetMainBranchesCategoryData?class_id=6&lang_code=ar");
    expect(answer.body).toEqual([
      { id: 12, name: "كيك", icon: "/media/stores/categories/12.webp" },
      { id: 13, name: "بوظة", icon: "/media/stores/categories/13.webp" },
      { id: 14, name: "حلويات عربية", icon: "/media/stores/categories/14.webp" },
    ]);
  });

  it("gives the cuisines under data", async () => {
    const answer = (await get("/api/cuisines")).body as { data: { name_en: string }[] };
    expect(answer.data.map((c) => c.name_en)).toContain("Mexican");
  });
});
