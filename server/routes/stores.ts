/*
 * Serves the store catalogue: stores of a classification, their categories, the cuisines and the
 * price of a delivery. Handlers check the path and query values first, answering 422 for malformed
 * ones, then read the seed and shape the reply in the language asked for. The seed is fetched anew
 * on each request, so a favourite added in between shows up in the next list. The distance and
 * price functions feed the delivery endpoint, where a price of 0 doubles as the sign for a point
 * outside the radius.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

/** One store as the seed keeps it (both languages; the fields a reply never shows are ours). */
export interface SeedStore {
  id: number;
  class_id: number;
  vendor_id: number;
  name_en: string;
  name_ar: string;
  address_en: string | null;
  address_ar: string | null;
  phone_number: string;
  image: string;
  /**
   * Null sorts as 0 when the list is ordered by rating, but is sent to clients as null.
   */
  rating: number | null;
  rating_count: number;
  /**
   * A value of 1 makes the delivery price reply carry an offer of 1; any other value gives a null
   * offer.
   */
  delivery_free: number;
  offer_type: number;
  offer_value: number | null;
  status: number;
  tax: number;
  /**
   * Coordinates are text here and in replies; deliveryPrice turns them into numbers.
   */
  lat: string;
  long: string;
  estimate_delivery_time: number;
  /** How far from the store a delivery point may be. */
  delivery_radius_km: number;
  category_ids: number[];
  cuisine_ids: number[];
  special_offer_ids: number[];
}

interface SeedStoreCategory {
  id: number;
  class_id: number;
  name_en: string;
  name_ar: string;
  icon: string;
}

interface SeedCategoryListItem {
  id: number;
  name_en: string;
  name_ar: string;
  ImageUrl: string;
}

interface SeedCuisine {
  id: number;
  name_en: string;
  name_ar: string;
  created_at: string;
  updated_at: string;
}

export interface CatalogSeed {
  pageSize: number;
  /**
   * A delivery costs the base price plus the rate for each kilometre, before rounding.
   */
  delivery: { basePrice: number; pricePerKm: number };
  stores: SeedStore[];
  storeCategories: SeedStoreCategory[];
  categoryList: SeedCategoryListItem[];
  cuisines: SeedCuisine[];
  /** The customers' favourite stores; the favourites endpoints change it. */
  storeFavorites: { user_id: number; store_id: number }[];
}

export function catalogSeed(ctx: ServerContext): CatalogSeed {
  return seedOf<CatalogSeed>(ctx.db, "catalog");
}

type Lang = "en" | "ar";

function langOf(req: FastifyRequest): Lang {
  // Anything but exactly "ar", including a missing value, falls back to English instead of being
  // refused.
  return (req.query as Record<string, unknown>).lang_code === "ar" ? "ar" : "en";
}

/** A whole number from the path or the query; `undefined` when absent. */
function intParam(value: unknown, name: string, options: { min?: number } = {}): number | undefined {
  // Only a missing value is let through, so a caller that needs one must check for undefined
  // itself. An empty one, as in "?page=", fails the pattern below and gets a 422.
  if (value === undefined) return undefined;
  // The pattern comes before Number because Number alone would also take "1e3", "2.5" or an empty
  // string.
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) {
    throw new HttpError(422, `The ${name} must be a whole number.`);
  }
  const n = Number(value);
  if (options.min !== undefined && n < options.min) {
    throw new HttpError(422, `The ${name} must be at least ${options.min}.`);
  }
  return n;
}

function realParam(value: unknown, name: string): number {
  if (value === undefined || value === "") throw new HttpError(422, `The ${name} field is required.`);
  // Decimals are welcome here, unlike in intParam. Text such as "abc" becomes NaN and "Infinity"
  // stays infinite, and the finite check refuses both.
  const n = typeof value === "string" ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) throw new HttpError(422, `The ${name} must be a number.`);
  return n;
}

const EARTH_RADIUS_M = 6378137;

/**
 * Great-circle distance by the haversine formula, treating the earth as a sphere. Arguments are in
 * degrees; for example, one degree of latitude along the same meridian comes to about 111,319
 * metres.
 */
export function distanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.sin(rad(lng2 - lng1) / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  // Rounding can push the sum slightly above 1 for points on opposite sides of the globe, and asin
  // would then give NaN, so it is capped.
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(Math.min(1, a)));
}

/** The price of delivering the store's orders to a point, to the half dinar; 0 outside its radius. */
export function deliveryPrice(ctx: ServerContext, store: SeedStore, lat: number, lng: number): number {
  const km = distanceInMeters(Number(store.lat), Number(store.long), lat, lng) / 1000;
  // A point exactly on the radius is still delivered to.
  if (km > store.delivery_radius_km) return 0;
  const { delivery } = catalogSeed(ctx);
  // Doubling, rounding and halving lands on steps of 0.5: 1.3 becomes 2.6, then 3, then 1.5. A sum
  // under 0.25 would round to 0 and read as out of range, so the seed's base price has to stay
  // above that.
  return Math.round((delivery.basePrice + delivery.pricePerKm * km) * 2) / 2;
}

/** The store record of the REST replies, with the keys the clients read. */
export function storeRecord(store: SeedStore, lang: Lang, favorite: boolean): Record<string, unknown> {
  // Fields are copied one by one, so a new seed field stays out of replies until it is added here.
  // The radius and the category, cuisine and offer ids are left out.
  return {
    id: store.id,
    lang_id: lang === "ar" ? 2 : 1,
    class_id: store.class_id,
    vendor_id: store.vendor_id,
    name: lang === "ar" ? store.name_ar : store.name_en,
    address: lang === "ar" ? store.address_ar : store.address_en,
    phone_number: store.phone_number,
    ImageUrl: store.image,
    status: store.status,
    rating: store.rating,
    RatingCount: store.rating_count,
    Favorite: favorite,
    delivery_free: store.delivery_free,
    Offer_type: store.offer_type,
    OfferValue: store.offer_value,
    tax: store.tax,
    lat: store.lat,
    long: store.long,
    estimate_delivery_time: store.estimate_delivery_time,
  };
}

/**
 * Each key needs a matching branch in the compare function below; one without it would silently
 * sort by id.
 */
const SORT_KEYS = new Set(["name", "rating", "id"]);

export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = () => catalogSeed(ctx);

  // The stores of a classification: the whole list, or one page of it narrowed and sorted.
  app.get("/api/getRestaurants/:userId/:classId", async (req) => {
    const params = req.params as { userId: string; classId: string };
    const query = req.query as Record<string, unknown>;
    // The guest is -1 on this route, whereas customerOf in storePage.ts uses 0. Here 0 is treated
    // as a customer id and needs a matching sign-in.
    const userId = intParam(params.userId, "user id", { min: -1 });
    const classId = intParam(params.classId, "classification id", { min: 0 });
    // -1 is a guest; any other id must be the signed-in customer's own.
    if (userId !== -1) ctx.requireSameUser(req, userId);
    const page = intParam(query.page, "page", { min: 1 });
    const categoryId = intParam(query.category_id, "category id", { min: 0 });
    const cuisineId = intParam(query.cuisine_id, "cuisine id", { min: 0 });
    const offerId = intParam(query.offer_id, "offer id", { min: 0 });
    // An empty sort_by counts as absent, but an empty order_by does not: the ?? below replaces
    // only null and undefined, so "?order_by=" is answered with 422.
    const sortBy = query.sort_by === undefined || query.sort_by === "" ? "id" : query.sort_by;
    if (typeof sortBy !== "string" || !SORT_KEYS.has(sortBy)) {
      throw new HttpError(422, "The sort_by must be one of name, rating, id.");
    }
    const orderBy = query.order_by ?? "asc";
    if (orderBy !== "asc" && orderBy !== "desc") {
      throw new HttpError(422, "The order_by must be asc or desc.");
    }
    const lang = langOf(req);
    const data = seed();

    let stores = data.stores.filter((s) => s.class_id === classId);
    // The filters add up, so a store must pass each one given. An id of 0 passes validation but is
    // falsy here, which means no narrowing, the same as leaving it out.
    if (categoryId) stores = stores.filter((s) => s.category_ids.includes(categoryId));
    if (cuisineId) stores = stores.filter((s) => s.cuisine_ids.includes(cuisineId));
    if (offerId) stores = stores.filter((s) => s.special_offer_ids.includes(offerId));

    // Base sensitivity ignores case and accents, so names differing only in those compare as equal
    // and fall to the id order below.
    const collator = new Intl.Collator(lang, { sensitivity: "base" });
    const compare = (a: SeedStore, b: SeedStore): number => {
      if (sortBy === "name") {
        return collator.compare(lang === "ar" ? a.name_ar : a.name_en, lang === "ar" ? b.name_ar : b.name_en);
      }
      if (sortBy === "rating") return (a.rating ?? 0) - (b.rating ?? 0);
      return a.id - b.id;
    };
    const direction = orderBy === "asc" ? 1 : -1;
    // The id tie-break sits outside the direction, so equal stores run by ascending id either way:
    // with equal ratings, store 4 comes before store 9 in both asc and desc. This fixed order
    // keeps stores from moving between pages.
    stores = [...stores].sort((a, b) => direction * compare(a, b) || a.id - b.id);

    if (page !== undefined) {
      // With a size of 12, page 2 takes indexes 12 to 23. A page past the end is an empty list,
      // not an error.
      const size = data.pageSize;
      stores = stores.slice((page - 1) * size, page * size);
    }
    const favourites = new Set(
      data.storeFavorites.filter((f) => f.user_id === userId).map((f) => f.store_id),
    );
    return stores.map((s) => storeRecord(s, lang, favourites.has(s.id)));
  });

  // The store categories of one classification (the picture strip of the stores screen).
  app.get("/api/GetMainBranchesCategoryData", async (req) => {
    const classId = intParam((req.query as Record<string, unknown>).class_id, "class_id", { min: 0 });
    // intParam accepts a missing value, so the requirement is enforced here.
    if (classId === undefined) throw new HttpError(422, "The class_id field is required.");
    const lang = langOf(req);
    return seed()
      .storeCategories.filter((c) => c.class_id === classId)
      .map((c) => ({ id: c.id, name: lang === "ar" ? c.name_ar : c.name_en, icon: c.icon }));
  });

  // The main branch categories of the first group.
  app.get("/api/GetMainBranchesCategory/:groupId", async (req) => {
    const groupId = intParam((req.params as { groupId: string }).groupId, "group id", { min: 0 });
    const lang = langOf(req);
    // Other groups get an empty list instead of a 404.
    if (groupId !== 1) return [];
    return seed().categoryList.map((c) => ({
      id: c.id,
      name: lang === "ar" ? c.name_ar : c.name_en,
      ImageUrl: c.ImageUrl,
    }));
  });

  // Cuisines go out as stored, with both names, so lang_code has no effect here.
  app.get("/api/cuisines", async () => ({ data: seed().cuisines }));

  // The delivery price from a store to a point; 0 marks a point the store does not deliver to.
  app.get("/api/get_delivery_price", async (req) => {
    const query = req.query as Record<string, unknown>;
    const lat = realParam(query.lat, "lat");
    const lng = realParam(query.lng, "lng");
    // The limits themselves are valid: latitude 90 and longitude 180 pass.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new HttpError(422, "The point is not on the map.");
    const storeId = intParam(query.store_id, "store_id", { min: 0 });
    if (storeId === undefined) throw new HttpError(422, "The store_id field is required.");
    const store = seed().stores.find((s) => s.id === storeId);
    if (!store) throw new HttpError(404, "The store was not found.");
    const price = deliveryPrice(ctx, store, lat, lng);
    // Out of range is a normal 200 reply, told apart by CoverStats; 404 is kept for an unknown
    // store.
    if (price === 0) return { price: 0, CoverStats: "not_covered", offer: null };
    return { price, CoverStats: "covered", offer: store.delivery_free === 1 ? 1 : null };
  });
}
