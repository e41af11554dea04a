import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { itemCategoryRecord, itemListingRecord, itemsSeed, langOf } from "./items";
import { catalogSeed } from "./stores";

/** How many items one page of a category holds. */
export const ITEMS_PAGE_SIZE = 6;

/** A whole number from the query, at least `min`; a 422 when it is missing or malformed. */
export function wholeNumber(value: unknown, name: string, min = 0): number {
  if (value === undefined || value === "") throw new HttpError(422, `The ${name} field is required.`);
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) {
    throw new HttpError(422, `The ${name} must be a whole number.`);
  }
  const n = Number(value);
  if (n < min) throw new HttpError(422, `The ${name} must be at least ${min}.`);
  return n;
}

/**
 * The customer a request speaks for: 0 is a guest and needs no token; any other id must be the
 * signed-in customer's own.
 */
export function customerOf(req: Parameters<ServerContext["requireUser"]>[0], ctx: ServerContext): number {
  const userId = wholeNumber((req.query as Record<string, unknown>).user_id, "user_id");
  if (userId !== 0) ctx.requireSameUser(req, userId);
  return userId;
}

/** The ids of the items a customer keeps as favourites (none for a guest). */
export function favouriteItemIds(ctx: ServerContext, userId: number): Set<number> {
  if (userId === 0) return new Set();
  return new Set(
    itemsSeed(ctx)
      .itemFavorites.filter((f) => f.user_id === userId)
      .map((f) => f.item_id),
  );
}

/** A store's page: its item categories and one page at a time of a category's items. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const requireStore = (storeId: number) => {
    if (!catalogSeed(ctx).stores.some((s) => s.id === storeId)) {
      throw new HttpError(404, "The store was not found.");
    }
  };

  app.get("/api/categorybyStore", async (req) => {
    const storeId = wholeNumber((req.query as Record<string, unknown>).store_id, "store_id");
    requireStore(storeId);
    const lang = langOf(req);
    return itemsSeed(ctx)
      .itemCategories.filter((c) => c.store_id === storeId)
      .map((c) => itemCategoryRecord(c, lang));
  });

  app.get("/api/getItemsByCategory", async (req) => {
    const query = req.query as Record<string, unknown>;
    const userId = customerOf(req, ctx);
    const storeId = wholeNumber(query.branch_id, "branch_id");
    const categoryId = wholeNumber(query.category_id, "category_id");
    const page = wholeNumber(query.page, "page", 1);
    requireStore(storeId);
    const seed = itemsSeed(ctx);
    const category = seed.itemCategories.find((c) => c.id === categoryId);
    if (!category) throw new HttpError(404, "The category was not found.");
    if (category.store_id !== storeId) throw new HttpError(422, "The category is not one of this store's.");
    const favourites = favouriteItemIds(ctx, userId);
    const lang = langOf(req);
    return seed.items
      .filter((item) => item.store_id === storeId && item.category_id === categoryId)
      .slice((page - 1) * ITEMS_PAGE_SIZE, page * ITEMS_PAGE_SIZE)
      .map((item) => ({ item: itemListingRecord(item, lang, favourites.has(item.id)) }));
  });
}
