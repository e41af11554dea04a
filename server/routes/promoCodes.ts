/*
 * Lets a signed-in user list, remove, check and add promo codes, working on two lists of one seed:
 * the codes themselves and the rows that tie a user to a code with a count of uses. Listing joins
 * the two by code id. Checking and adding both find the code by its title, look for the user's row
 * for it and let one shared function decide whether it can still be used. Adding appends a row and
 * deleting takes one out, in place.
 */
import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";
import type { AccountSeed } from "./account";

export interface PromoCodeRecord {
  id: number;
  title: string;
  type: "percentage" | "value";
  value: string;
  /** null: the code applies to every store. */
  store_id: number | null;
  expire: string;
  max_of_use: number;
}

/**
 * One code in one user's list. Its own id, not code_id, is what the listing returns as "id" and
 * what the delete route expects as promocode_id.
 */
export interface UserPromoCode {
  id: number;
  user_id: number;
  code_id: number;
  user_uses_number: number;
}

export interface PromoCodesSeed {
  codes: PromoCodeRecord[];
  userCodes: UserPromoCode[];
}

export function promoCodesSeed(ctx: ServerContext): PromoCodesSeed {
  return seedOf<PromoCodesSeed>(ctx.db, "promoCodes");
}

/** Why a code cannot be used now: 1 unknown, 2 expired, 3 used up; 0 when it can. */
export function promoCodeRefusal(code: PromoCodeRecord | undefined, uses: number, now = Date.now()): number {
  if (!code) return 1;
  // The comparison is strict, so a code still passes at the exact millisecond it expires. Expiry
  // is tested before uses, so a code both expired and used up gives 2.
  if (Date.parse(code.expire) < now) return 2;
  // With max_of_use 3, a user with 2 uses passes and one with 3 is refused.
  if (uses >= code.max_of_use) return 3;
  return 0;
}

function accountOf(ctx: ServerContext, userId: number) {
  return seedOf<AccountSeed>(ctx.db, "account").accounts.find((a) => a.id === userId);
}

function codeByTitle(ctx: ServerContext, title: unknown): PromoCodeRecord | undefined {
  if (typeof title !== "string") return undefined;
  // Only the input is normalised: " save10 " is looked up as "SAVE10". The stored title is
  // compared as it stands, so a title kept with lower-case letters is never found.
  const upper = title.trim().toUpperCase();
  return promoCodesSeed(ctx).codes.find((c) => c.title === upper);
}

/** The user's promo codes: listed, deleted, checked and added (by the code's title). */
export default async function promoCodesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = () => promoCodesSeed(ctx);

  app.get("/api/promoCodeUsers/:userId", async (req) => {
    const user = ctx.requireSameUser(req, (req.params as { userId: string }).userId);
    const account = accountOf(ctx, user.userId);
    const { codes, userCodes } = seed();
    return userCodes
      .filter((row) => row.user_id === user.userId)
      .flatMap((row) => {
        // A row whose code no longer exists is dropped from the answer by returning an empty list
        // to flatMap, instead of failing the whole listing.
        const code = codes.find((c) => c.id === row.code_id);
        if (!code) return [];
        return [
          {
            id: row.id,
            user_id: row.user_id,
            name: account?.first_name ?? null,
            last_name: account?.last_name ?? null,
            email: null,
            phone_number: account?.phone_number ?? null,
            store_id: code.store_id,
            title: code.title,
            type: code.type,
            value: code.value,
            user_uses_number: row.user_uses_number,
            max: code.max_of_use,
            branch_id: null,
          },
        ];
      });
  });

  app.delete("/api/promoCodeUsers/delete/:userId", async (req, reply) => {
    const { userId } = req.params as { userId: string };
    const q = req.query as { promocode_id?: string; user_id?: string };
    const user = ctx.requireSameUser(req, userId);
    // The user is named twice, in the path and in the query, and the two texts must be identical.
    if (q.user_id !== userId) throw new HttpError(403, "The user_id does not match the path.");
    if (q.promocode_id === undefined || !/^\d+$/.test(q.promocode_id)) {
      throw new HttpError(422, "The promocode_id field is required and must be a whole number.");
    }
    const rows = seed().userCodes;
    // The row must match by id and by owner, so the id of another user's row gets the same 404 as
    // an id that does not exist.
    const at = rows.findIndex((r) => r.id === Number(q.promocode_id) && r.user_id === user.userId);
    if (at < 0) throw new HttpError(404, "No such promo code in the user's list.");
    rows.splice(at, 1);
    return reply.code(201).send({ status: true, message: "The promo code was removed." });
  });

  // One number per code, in order: 1 when the user may use it now, 0 when not.
  app.post("/api/CheckPromoCode/:phone", async (req) => {
    const user = ctx.requireUser(req);
    const { phone } = req.params as { phone: string };
    if (accountOf(ctx, user.userId)?.phone_number !== phone) {
      throw new HttpError(403, "The phone number is not the signed-in user's.");
    }
    const body = req.body as { promoCodes?: unknown } | undefined;
    if (!body || !Array.isArray(body.promoCodes)) {
      throw new HttpError(422, "The promoCodes field is required and must be a list.");
    }
    const { userCodes } = seed();
    // Nothing in the list makes the request fail: an entry that is not a string, or an unknown
    // title, finds no code and becomes 0 at its place.
    return body.promoCodes.map((title) => {
      const code = codeByTitle(ctx, title);
      const row = code && userCodes.find((r) => r.user_id === user.userId && r.code_id === code.id);
      // A user without a row for the code counts as having 0 uses.
      return promoCodeRefusal(code, row?.user_uses_number ?? 0) === 0 ? 1 : 0;
    });
  });

  // The phone number comes without its first character ("+").
  app.get("/api/AddPromoCode", async (req) => {
    const user = ctx.requireUser(req);
    const q = req.query as { phone_number?: string; promocode_titel?: string };
    const phone = accountOf(ctx, user.userId)?.phone_number;
    // For a stored "+962791234567" the query must carry "962791234567". An account without a phone
    // number is refused as well.
    if (!phone || q.phone_number !== phone.slice(1)) {
      throw new HttpError(403, "The phone number is not the signed-in user's.");
    }
    const code = codeByTitle(ctx, q.promocode_titel);
    const { userCodes } = seed();
    const existing = code && userCodes.find((r) => r.user_id === user.userId && r.code_id === code.id);
    const reason = promoCodeRefusal(code, existing?.user_uses_number ?? 0);
    // An unknown code already has reason 1; testing the code again tells the type checker that it
    // is defined below.
    if (reason !== 0 || !code) {
      throw new HttpError(422, "This promo code cannot be added.", {
        status: false,
        reason,
        message: "This promo code cannot be added.",
      });
    }
    // This comes after the refusal check, so a listed code that is used up answers 422 with reason
    // 3, not 409 with reason 4.
    if (existing) {
      throw new HttpError(409, "This promo code is already in the list.", {
        status: false,
        reason: 4,
        message: "This promo code is already in the list.",
      });
    }
    // The new id is one above the highest in use, counting from 70: an empty list gives 71, and a
    // highest id of 75 gives 76.
    const row = {
      id: userCodes.reduce((max, r) => Math.max(max, r.id), 70) + 1,
      user_id: user.userId,
      code_id: code.id,
      user_uses_number: 0,
    };
    userCodes.push(row);
    return {
      title: code.title,
      value: code.value,
      expire: code.expire,
      user_uses_number: row.user_uses_number,
      max_of_use: code.max_of_use,
      // 0 for a code of every store (the answer always carries a number).
      store_id: code.store_id ?? 0,
      type: code.type,
    };
  });
}
