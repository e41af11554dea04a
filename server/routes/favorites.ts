/*
 * Serves the favourite items and stores of a customer from rows in the seed data, items in one
 * list and stores in another. A change checks the user, the ids and the status, then asks whether
 * a test wants it refused, and only then rewrites the rows. The refusals are set and cleared
 * through /dev/favourites/refuse and held in a map that the change routes share. Reading the list
 * does not consult that map.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { itemListingRecord, itemsSeed, langOf } from "./items";
import { wholeNumber } from "./storePage";
import { catalogSeed } from "./stores";

type Kind = "item" | "store";

interface Refusal {
  status: number;
  remaining: number;
}

/** 1 adds the element to the customer's favourites, 0 removes it. */
function statusOf(value: unknown): 0 | 1 {
  const status = wholeNumber(value, "status");
  if (status !== 0 && status !== 1) throw new HttpError(422, "The status must be 0 or 1.");
  return status;
}

/**
 * A missing body or a list becomes an empty record, so the route answers 422 for the kind instead
 * of failing on a property of null.
 */
function bodyRecord(body: unknown): Record<string, unknown> {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The customers' favourite items and stores. A change answers 201; the list of favourite items is a
 * listing like the others: each element holds its item under "item". Tests can make the next changes be refused
 * (POST /dev/favourites/refuse).
 */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Holds at most one refusal per kind, in this server's memory only.
  const refusals = new Map<Kind, Refusal>();

  /** Answers a refused change when tests asked for one; true when it did. */
  function refused(kind: Kind, reply: FastifyReply): boolean {
    // Each refused change uses up one: with a count of 2 the first two changes fail, the entry is
    // then deleted and the third goes through.
    const refusal = refusals.get(kind);
    if (!refusal || refusal.remaining <= 0) return false;
    refusal.remaining -= 1;
    if (refusal.remaining === 0) refusals.delete(kind);
    void reply.code(refusal.status).send({ status: false, message: "The change was refused." });
    return true;
  }

  app.get("/api/favourite_item", async (req) => {
    const query = req.query as Record<string, unknown>;
    const userId = wholeNumber(query.user_id, "user_id", 1);
    ctx.requireSameUser(req, userId);
    const seed = itemsSeed(ctx);
    const lang = langOf(req);
    // A favourite whose item is not in the seed is left out of the answer; flatMap drops it
    // through the empty list.
    return seed.itemFavorites
      .filter((f) => f.user_id === userId)
      .flatMap((f) => {
        const item = seed.items.find((i) => i.id === f.item_id);
        return item ? [{ item: itemListingRecord(item, lang, true) }] : [];
      });
  });

  app.post("/api/favourite_item", async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const userId = wholeNumber(query.user_id, "user_id", 1);
    ctx.requireSameUser(req, userId);
    const itemId = wholeNumber(query.item_id, "item_id");
    const status = statusOf(query.status);
    const seed = itemsSeed(ctx);
    if (!seed.items.some((i) => i.id === itemId)) throw new HttpError(404, "The item was not found.");
    // Placed after the checks, so a bad request does not use up a refusal, and before the write,
    // so a refused change leaves the list as it was.
    if (refused("item", reply)) return reply;
    // Taking the pair out first keeps it unique: adding twice leaves one row, and removing one
    // that is not there still answers 201.
    const others = seed.itemFavorites.filter((f) => !(f.user_id === userId && f.item_id === itemId));
    // Replaces the contents in place, so whatever holds this same array sees the change.
    seed.itemFavorites.splice(0, seed.itemFavorites.length, ...others);
    if (status === 1) seed.itemFavorites.push({ user_id: userId, item_id: itemId });
    return reply
      .code(201)
      .send({ status: true, message: status === 1 ? "Added to favourites." : "Removed." });
  });

  app.post("/api/favourite_store", async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const userId = wholeNumber(query.user_id, "user_id", 1);
    ctx.requireSameUser(req, userId);
    const storeId = wholeNumber(query.store_id, "store_id");
    const status = statusOf(query.status);
    const catalog = catalogSeed(ctx);
    if (!catalog.stores.some((s) => s.id === storeId)) throw new HttpError(404, "The store was not found.");
    // Counted apart from items: a refusal set for "item" does not touch store changes.
    if (refused("store", reply)) return reply;
    const others = catalog.storeFavorites.filter((f) => !(f.user_id === userId && f.store_id === storeId));
    catalog.storeFavorites.splice(0, catalog.storeFavorites.length, ...others);
    if (status === 1) catalog.storeFavorites.push({ user_id: userId, store_id: storeId });
    return reply
      .code(201)
      .send({ status: true, message: status === 1 ? "Added to favourites." : "Removed." });
  });

  // Development only: the next `count` changes of that kind are answered with `status` (default 422).
  app.post("/dev/favourites/refuse", async (req) => {
    const body = bodyRecord(req.body);
    const kind = body.kind;
    if (kind !== "item" && kind !== "store") throw new HttpError(422, 'The kind must be "item" or "store".');
    const status = body.status ?? 422;
    const count = body.count ?? 1;
    // 201 is excluded because it is what a successful change answers, so a refusal with it would
    // look like success by its status.
    if (
      typeof status !== "number" ||
      !Number.isInteger(status) ||
      status < 200 ||
      status > 599 ||
      status === 201
    ) {
      throw new HttpError(422, "The status must be a whole number from 200 to 599 other than 201.");
    }
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 100) {
      throw new HttpError(422, "The count must be a whole number from 1 to 100.");
    }
    // Replaces an earlier setting for the kind; counts are not added together, so 3 followed by 1
    // refuses one change.
    refusals.set(kind, { status, remaining: count });
    return { ok: true };
  });

  // Clears both kinds at once, whatever count was left.
  app.delete("/dev/favourites/refuse", async () => {
    refusals.clear();
    return { ok: true };
  });
}
