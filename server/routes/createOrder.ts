/*
 * Registers POST /api/createOrder, which stores a cart as an order once its prices, fee and total
 * have been worked out again from seed data. Small readers check the body's fields first. Then
 * come the store's status, the lines, the delivery fee, the promo deduction and the grand total,
 * where later steps use the sums of earlier ones. A failed check throws an HttpError, so nothing
 * after it runs. The promo code's use count and the new order are written only after the last
 * check, so a refused request changes neither.
 */
import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";
import type { StoredOrder } from "../orders";
import type { AccountSeed } from "./account";
import { itemsSeed, type SeedItem } from "./items";
import { promoCodeRefusal, promoCodesSeed } from "./promoCodes";
import { catalogSeed, deliveryPrice } from "./stores";

/** What the app shows for a refusal: 1 wrong code, 2 expired code, 3 code used up, 4 store unavailable. */
export const ORDER_ERRORS = {
  wrongPromoCode: 1,
  expiredPromoCode: 2,
  promoCodeUsedUp: 3,
  storeUnavailable: 4,
  /** Anything else the order cannot go out with (a missing field, a price that differs). */
  invalidOrder: 0,
} as const;

/**
 * Throws instead of returning, so no caller has to pass a failure on. The error number tells the
 * app apart refusals that share status 422.
 */
function refuse(status: number, error: number, message: string): never {
  throw new HttpError(status, message, { status: false, error, message });
}

/**
 * The const itself has no type annotation, so TypeScript does not narrow types after a call to it;
 * that is why casts and `?.` follow checks that have already passed.
 */
const invalid = (message: string): never => refuse(422, ORDER_ERRORS.invalidOrder, message);

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
function objectOf(value: unknown, name: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    invalid(`The ${name} must be an object.`);
  return value as Json;
}

/**
 * Nothing is converted: 0 passes, while -1 and the text "5" are refused. The name only changes the
 * wording of the message.
 */
function numberOf(body: Json, key: string, name = key): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    invalid(`The ${name} field is required and must be a number of 0 or more.`);
  }
  return value as number;
}

/**
 * Empty text passes; only a missing value or another type is refused.
 */
function textOf(body: Json, key: string, name = key): string {
  const value = body[key];
  if (typeof value !== "string") invalid(`The ${name} field is required and must be text.`);
  return value as string;
}

/**
 * Coordinates come as text. The pattern lets through plain decimals only, since Number alone would
 * read "" as 0 and "1e1" as 10. The limit itself is allowed: "90" passes for Lat, "90.1" does not.
 */
function coordinateOf(body: Json, key: string, limit: number): number {
  const text = textOf(body, key);
  const n = /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit)
    invalid(`The ${key} must be a number from -${limit} to ${limit}.`);
  return n;
}

/**
 * Half a cent of tolerance, because sums of binary fractions are rarely exact: 10.004 equals 10
 * here, 10.01 does not.
 */
const CENT = 0.005;
const sameMoney = (a: number, b: number) => Math.abs(a - b) < CENT;

/**
 * Type 1 takes a percentage off and type 2 an amount; any other type leaves the price alone. With
 * price 8 and value 25, type 1 gives 6 and type 2 stops at 0.
 */
function priceAfterOffer(item: SeedItem): number {
  const value = item.offer_value ?? 0;
  if (item.offer_type === 1) return Math.max(0, item.price - item.price * (value / 100));
  if (item.offer_type === 2) return Math.max(0, item.price - value);
  return item.price;
}

/** The unit price of a line from the service's own prices: the item after its offer plus each option chosen. */
function unitPrice(ctx: ServerContext, item: SeedItem, addons: unknown): number {
  if (!Array.isArray(addons)) invalid("The selectedAddonsByCat of a line must be a list.");
  const categories = itemsSeed(ctx).addonCategories;
  // The offer lowers the item only, options are added in full: 8 with 25% off is 6, and options of
  // 0.50 and 1 make 7.50.
  let sum = priceAfterOffer(item);
  for (const entry of addons as unknown[]) {
    const selected = objectOf(entry, "add-on category");
    const category = categories.find((c) => c.id === selected.id);
    // The category must also be attached to this item, or a line could take options meant for
    // another one.
    if (!category || !item.addon_category_ids.includes(category.id)) {
      invalid(`The add-on category ${String(selected.id)} does not belong to ${item.name_en}.`);
    }
    if (!Array.isArray(selected.options)) invalid("The options of an add-on category must be a list.");
    for (const o of selected.options as unknown[]) {
      const option = category?.options.find((x) => x.id === objectOf(o, "add-on option").id);
      if (!option) invalid(`An add-on option of ${item.name_en} does not exist.`);
      sum += Number(option?.price);
    }
  }
  return Math.max(0, sum);
}

interface CheckedLine {
  line: Json;
  quantity: number;
}

function checkLines(
  ctx: ServerContext,
  cart: Json,
  storeId: number,
): { subtotal: number; quantity: number; lines: CheckedLine[] } {
  const items = cart.items;
  // Without this an empty cart could pass as an order of 0 pieces that costs just the delivery
  // fee.
  if (!Array.isArray(items) || items.length === 0) invalid("The cart must hold at least one line.");
  let subtotal = 0;
  let quantity = 0;
  const lines: CheckedLine[] = [];
  for (const raw of items as unknown[]) {
    const line = objectOf(raw, "cart line");
    const q = line.quantity;
    // A negative or fractional quantity would pull the subtotal down, so it is stopped before any
    // sum.
    if (typeof q !== "number" || !Number.isInteger(q) || q < 1)
      invalid("Each line's quantity must be a whole number of 1 or more.");
    const item = objectOf(line.item, "line's item");
    const known = itemsSeed(ctx).items.find((i) => i.id === item.id);
    if (!known || known.store_id !== storeId)
      invalid(`The item ${String(item.id)} is not sold by this store.`);
    const seedItem = known as SeedItem;
    if (seedItem.status !== 1) invalid(`${seedItem.name_en} is out of stock.`);
    const unit = unitPrice(ctx, seedItem, line.selectedAddonsByCat);
    // The app's figure is for one unit, not multiplied by the quantity.
    if (!sameMoney(numberOf(line, "totalSingleItemPrice", "line price"), unit)) {
      invalid(`The price of ${seedItem.name_en} has changed: it is now ${unit.toFixed(2)}.`);
    }
    // Adds the service's own unit price, so differences within the tolerance do not build up.
    // Lines of 2 at 7.50 and 1 at 3 give subtotal 18 and quantity 3.
    subtotal += unit * (q as number);
    quantity += q as number;
    lines.push({ line, quantity: q as number });
  }
  return { subtotal, quantity, lines };
}

/** The deduction of the user's promo code on the subtotal, or the refusal's code. */
function promoDeduction(
  ctx: ServerContext,
  title: unknown,
  userId: number,
  storeId: number,
  subtotal: number,
) {
  // With no row returned, the handler has no use to count.
  if (title === null || title === undefined) return { deduction: 0, row: undefined };
  if (typeof title !== "string") invalid("The promoCode must be text or null.");
  const { codes, userCodes } = promoCodesSeed(ctx);
  const code = codes.find((c) => c.title === (title as string).toUpperCase());
  const row = code && userCodes.find((r) => r.user_id === userId && r.code_id === code.id);
  // An unknown code, one not given to this user and one tied to another store get the same answer.
  // A null store_id means the code works in every store.
  if (!code || !row || (code.store_id !== null && code.store_id !== storeId)) {
    refuse(422, ORDER_ERRORS.wrongPromoCode, "This promo code is not one of yours for this store.");
  }
  const reason = promoCodeRefusal(code, row?.user_uses_number ?? 0);
  if (reason === 2) refuse(422, ORDER_ERRORS.expiredPromoCode, "This promo code has expired.");
  if (reason === 3)
    refuse(422, ORDER_ERRORS.promoCodeUsedUp, "This promo code has been used too many times.");
  const value = Number(code?.value);
  // On a subtotal of 20, a percentage of 10 takes off 2. A fixed value may exceed the subtotal;
  // the caller handles that.
  const deduction = code?.type === "percentage" ? (subtotal * value) / 100 : value;
  return { deduction, row };
}

/**
 * Takes a customer's order: the token decides who orders; the lines, the delivery fee of the point
 * and the total are worked out again from the service's own data and must match what the app shows.
 */
export default async function createOrderRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post("/api/createOrder", async (req, reply) => {
    const body = objectOf(req.body, "body");
    const userId = body.user_id;
    const user = ctx.requireUser(req);
    // The body must carry the id as text: "12" matches user 12, the number 12 is refused.
    if (typeof userId !== "string" || userId !== String(user.userId)) {
      throw new HttpError(403, "This user id does not belong to the signed-in user.", {
        status: false,
        error: ORDER_ERRORS.invalidOrder,
        message: "This user id does not belong to the signed-in user.",
      });
    }
    const storeIdValue = body.store_id;
    if (typeof storeIdValue !== "number" || !Number.isInteger(storeIdValue))
      invalid("The store_id field is required and must be a whole number.");
    const storeId = storeIdValue as number;
    const store = catalogSeed(ctx).stores.find((s) => s.id === storeId);
    if (!store) invalid("The store was not found.");
    const cart = objectOf(body.cart, "cart");
    const phone = textOf(body, "phone_number");
    textOf(body, "fcmToken");
    const paymentMethod = textOf(body, "paymentMethod");
    const pickupType = textOf(body, "pickupType");
    const instructions = textOf(body, "deliveryInstructions");
    if (instructions.length > 500) invalid("The delivery instructions may hold at most 500 characters.");
    const tax = numberOf(body, "tax");
    const lat = coordinateOf(body, "Lat", 90);
    const lng = coordinateOf(body, "Long", 180);
    // Only both being 0 counts as missing; a single 0 is a valid coordinate.
    if (lat === 0 && lng === 0) invalid("The delivery point is missing.");
    const fee = numberOf(body, "deliveryFee");
    const totalPrice = numberOf(body, "totalPrice");
    const totalQuantity = numberOf(body, "totalQuantity");

    if (store?.status !== 1)
      refuse(422, ORDER_ERRORS.storeUnavailable, "This store is not taking orders now.");
    const { subtotal, quantity, lines } = checkLines(ctx, cart, storeId);
    // The quantity is sent twice, in the body and in the cart, and both must equal the sum of the
    // lines.
    if (quantity !== totalQuantity || cart.totalQuantity !== totalQuantity)
      invalid("The total quantity does not match the lines.");
    const quoted = store ? deliveryPrice(ctx, store, lat, lng) : 0;
    // A quoted price of 0 is read as no delivery to this point, not as free delivery.
    if (quoted === 0) invalid("The store does not deliver to this point.");
    if (!sameMoney(fee, quoted)) invalid(`The delivery fee to this point is ${quoted}.`);
    const { deduction, row } = promoDeduction(ctx, body.promoCode, user.userId, storeId, subtotal);
    // The floor is applied before the fee is added, so a code never pays for delivery: subtotal 5,
    // deduction 8 and fee 2 give 2, not -1.
    const grandTotal = Math.max(subtotal - deduction, 0) + quoted;
    if (
      !sameMoney(totalPrice, grandTotal) ||
      typeof cart.totalPrice !== "number" ||
      !sameMoney(cart.totalPrice, grandTotal)
    ) {
      invalid(`The total of this order is ${grandTotal.toFixed(2)}.`);
    }

    // Counted after the last check, so a refused order does not cost the user a use.
    if (row) row.user_uses_number += 1;
    const branch = seedOf<AccountSeed>(ctx.db, "account").branches.find((b) => b.store_id === storeId);
    const now = new Date().toISOString();
    // Quantity and coordinates are stored as text and the total as text with two decimals, while
    // fee and tax stay numbers. The owner part keeps the lines as the app sent them.
    const order: StoredOrder = {
      id: ctx.orders.nextId(),
      order_number: ctx.orders.nextOrderNumber(),
      Status: "1",
      paymentMethod,
      totalQty: String(quantity),
      tax,
      PickupType: pickupType,
      StreetName: null,
      DropOffAddressLong: String(lng),
      DropOffAddressLat: String(lat),
      pickUpAddress: store?.address_en ?? null,
      created_at: now,
      updated_at: now,
      instruction: instructions === "" ? null : instructions,
      Total_Amount: grandTotal.toFixed(2),
      deliveryFee: quoted,
      LoyaltyPointsSpent: typeof body.loyaltyPointsSpent === "number" ? body.loyaltyPointsSpent : null,
      PromoCode: typeof body.promoCode === "string" ? body.promoCode : null,
      cancel_Reason: null,
      phone_number: phone,
      driver_id: null,
      driver_name: null,
      driver_phone_number: null,
      driver_status: null,
      store_name: store?.name_en ?? "",
      imageUrl: store?.image ?? null,
      owner: { userId: user.userId, storeId, branchId: branch?.id ?? 0, items: lines.map((l) => l.line) },
    };
    ctx.orders.add(order);
    return reply.code(201).send({
      status: true,
      message: "The order was received.",
      order_id: order.id,
      order_number: order.order_number,
    });
  });
}
