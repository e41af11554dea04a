import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

/** An item category of one store, in both languages. */
export interface SeedItemCategory {
  id: number;
  store_id: number;
  name_en: string;
  name_ar: string;
  category_image: string;
  status: number;
}

/** One item as the seed keeps it (both languages; what the store's items offer). */
export interface SeedItem {
  id: number;
  store_id: number;
  category_id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  benefits_en: string;
  benefits_ar: string;
  image: string;
  price: number;
  rate: number;
  /** 0 out of stock, 1 in stock. */
  status: number;
  /** 0 none, 1 percentage, 2 amount. */
  offer_type: number;
  offer_value: number | null;
  colors: { id: number; color: string }[];
  sizes: { id: number; Size: string }[];
  addon_category_ids: number[];
}

export interface SeedAddonCategory {
  id: number;
  name_en: string;
  name_ar: string;
  min: number;
  max: number;
  /** Option prices are texts, as the details reply sends them ("0.50"). */
  options: { id: number; name_en: string; name_ar: string; price: string }[];
}

export interface ItemsSeed {
  itemCategories: SeedItemCategory[];
  items: SeedItem[];
  addonCategories: SeedAddonCategory[];
  /** The customers' favourite items. */
  itemFavorites: { user_id: number; item_id: number }[];
}

export function itemsSeed(ctx: ServerContext): ItemsSeed {
  return seedOf<ItemsSeed>(ctx.db, "items");
}

export type Lang = "en" | "ar";

export function langOf(req: FastifyRequest): Lang {
  return (req.query as Record<string, unknown>).lang_code === "ar" ? "ar" : "en";
}

/** One item of a listing reply (the object under "item"), in the language asked for. */
export function itemListingRecord(item: SeedItem, lang: Lang, favorite: boolean): Record<string, unknown> {
  const ar = lang === "ar";
  return {
    id: item.id,
    ImageUrl: item.image,
    name: ar ? item.name_ar : item.name_en,
    price: item.price,
    Rate: item.rate,
    Description: ar ? item.description_ar : item.description_en,
    store_id: item.store_id,
    category_id: item.category_id,
    status: item.status,
    Offer_type: item.offer_type,
    OfferValue: item.offer_value,
    benefits: ar ? item.benefits_ar : item.benefits_en,
    favorite,
  };
}

/** One item category of a store, as "/api/categorybyStore" lists it. */
export function itemCategoryRecord(category: SeedItemCategory, lang: Lang): Record<string, unknown> {
  return {
    id: category.id,
    store_id: category.store_id,
    name: lang === "ar" ? category.name_ar : category.name_en,
    category_image: category.category_image,
    status: category.status,
  };
}

function addonCategoryRecord(category: SeedAddonCategory, lang: Lang): Record<string, unknown> {
  const ar = lang === "ar";
  return {
    id: category.id,
    category_add_ons_name: ar ? category.name_ar : category.name_en,
    min: category.min,
    max: category.max,
    options: category.options.map((o) => ({
      id: o.id,
      optionName: ar ? o.name_ar : o.name_en,
      price: o.price,
    })),
  };
}

/** A whole number from the path or the query. */
function idParam(value: unknown, name: string): number {
  if (value === undefined || value === "") throw new HttpError(422, `The ${name} field is required.`);
  if (typeof value !== "string" || !/^\d+$/.test(value))
    throw new HttpError(422, `The ${name} must be a whole number.`);
  return Number(value);
}

export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = () => itemsSeed(ctx);
  const findItem = (id: number): SeedItem => {
    const item = seed().items.find((i) => i.id === id);
    if (!item) throw new HttpError(404, "The item was not found.");
    return item;
  };

  // The item's details. The reply is an array whose first element is a JSON text holding another
  // array, whose first element is the details object with the item's add-on categories.
  app.get("/api/get_Item_Details", async (req) => {
    const query = req.query as Record<string, unknown>;
    const item = findItem(idParam(query.item_id, "item_id"));
    const lang = langOf(req);
    const categories = item.addon_category_ids.map((id) => {
      const category = seed().addonCategories.find((c) => c.id === id);
      if (!category) throw new Error(`The seed item ${item.id} names the unknown add-on category ${id}`);
      return addonCategoryRecord(category, lang);
    });
    const details = {
      ...itemListingRecord(item, lang, false),
      addonscategory: categories.length > 0 ? categories : null,
    };
    return [JSON.stringify([details])];
  });

  app.get("/api/getItemColor/:id", async (req) => {
    const item = findItem(idParam((req.params as { id: string }).id, "item id"));
    return item.colors.map((c) => ({ id: c.id, color: c.color }));
  });

  app.get("/api/getItemSizes/:id", async (req) => {
    const item = findItem(idParam((req.params as { id: string }).id, "item id"));
    return item.sizes.map((s) => ({ id: s.id, Size: s.Size }));
  });
}
