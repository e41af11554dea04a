/*
 * Answers one keyword with the matching stores, item categories and items, each compared by its
 * English and Arabic names. The keyword is trimmed and lower-cased once, and a blank one returns
 * before the seeds are read. The customer's favourites are collected up front, so each store and
 * item record can be marked without searching the lists again.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { itemListingRecord, itemsSeed, langOf } from "./items";
import { customerOf, favouriteItemIds } from "./storePage";
import { catalogSeed, storeRecord } from "./stores";

/** The most items and stores one answer lists. */
const MAX_RESULTS = 30;

/**
 * The keyword must already be in lower case, as only the names are lowered here. A hit anywhere
 * inside one name is enough: "piz" finds "Mini Pizza".
 */
function matches(keyword: string, ...names: string[]): boolean {
  return names.some((name) => name.toLocaleLowerCase().includes(keyword));
}

/**
 * The search of items, stores and item categories by a keyword, in both languages' names. An empty
 * keyword answers an empty "data" (nothing searched yet).
 */
export default async function searchRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get("/api/search", async (req) => {
    const query = req.query as Record<string, unknown>;
    const userId = customerOf(req, ctx);
    const keyword = typeof query.keyword === "string" ? query.keyword.trim().toLocaleLowerCase() : "";
    if (keyword === "") return { status: true, data: [] };
    const lang = langOf(req);
    const catalog = catalogSeed(ctx);
    const items = itemsSeed(ctx);
    const favouriteItems = favouriteItemIds(ctx, userId);
    const favouriteStores = new Set(
      catalog.storeFavorites.filter((f) => f.user_id === userId).map((f) => f.store_id),
    );
    // The cut to MAX_RESULTS comes before the mapping, so records are built just for the stores
    // that are sent.
    const stores = catalog.stores
      .filter((s) => matches(keyword, s.name_en, s.name_ar))
      .slice(0, MAX_RESULTS)
      .map((s) => storeRecord(s, lang, favouriteStores.has(s.id)));
    // Categories are not cut to MAX_RESULTS, unlike stores and items.
    const category = items.itemCategories
      .filter((c) => matches(keyword, c.name_en, c.name_ar))
      .map((c) => ({
        id: c.id,
        store_id: c.store_id,
        name_en: c.name_en,
        name_ar: c.name_ar,
        category_image: c.category_image,
        status: c.status,
        created_at: null,
        updated_at: null,
      }));
    const found = items.items
      .filter((i) => matches(keyword, i.name_en, i.name_ar))
      .slice(0, MAX_RESULTS)
      .map((i) => ({ id: i.id, item: itemListingRecord(i, lang, favouriteItems.has(i.id)) }));
    return { status: true, data: { store: stores, category, items: found } };
  });
}
