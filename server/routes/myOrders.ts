import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { publicOrder, type StoredOrder } from "../orders";
import { itemsSeed, type Lang, langOf } from "./items";
import { wholeNumber } from "./storePage";

/** How many orders one page of the history holds. */
export const ORDERS_PAGE_SIZE = 10;

/** A cart line as the order carried it (the fields the items reply is made from). */
interface CarriedLine {
  quantity: number;
  totalSingleItemPrice: number;
  item: { id: number; name: string };
  selectedAddonsByCat?: {
    id: number;
    category_add_ons_name: string;
    options?: { id: number; optionName: string; price: string }[];
  }[];
}

function isCarriedLine(value: unknown): value is CarriedLine {
  if (typeof value !== "object" || value === null) return false;
  const line = value as Partial<CarriedLine>;
  return (
    typeof line.quantity === "number" &&
    typeof line.totalSingleItemPrice === "number" &&
    typeof line.item === "object" &&
    line.item !== null &&
    typeof line.item.id === "number" &&
    typeof line.item.name === "string"
  );
}

/**
 * One ordered item as "/api/OrderItemDetails" lists it: names in the language asked for (the seed's
 * when it knows the item or option, else as the order carried them), the unit price with add-ons.
 */
function itemRecord(ctx: ServerContext, line: CarriedLine, lang: Lang): Record<string, unknown> {
  const seed = itemsSeed(ctx);
  const known = seed.items.find((i) => i.id === line.item.id);
  return {
    item_name: known ? (lang === "ar" ? known.name_ar : known.name_en) : line.item.name,
    quantity: line.quantity,
    item_price: line.totalSingleItemPrice,
    addonsByCat: (line.selectedAddonsByCat ?? []).map((category) => {
      const knownCategory = seed.addonCategories.find((c) => c.id === category.id);
      return {
        id: category.id,
        category_add_ons_name: knownCategory
          ? lang === "ar"
            ? knownCategory.name_ar
            : knownCategory.name_en
          : category.category_add_ons_name,
        options: (category.options ?? []).map((option) => {
          const knownOption = knownCategory?.options.find((o) => o.id === option.id);
          return {
            id: option.id,
            optionName: knownOption
              ? lang === "ar"
                ? knownOption.name_ar
                : knownOption.name_en
              : option.optionName,
            price: option.price,
          };
        }),
      };
    }),
  };
}

/**
 * The customer's order history, newest first, page by page (a page past the end is empty), and the
 * items of one order. Both answer only for the signed-in customer's own orders.
 */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get("/api/getMyOrders", async (req) => {
    const query = req.query as Record<string, unknown>;
    const userId = wholeNumber(query.user_id, "user_id", 1);
    ctx.requireSameUser(req, userId);
    const page = wholeNumber(query.page, "page", 1);
    const own = ctx.orders.all().filter((order) => order.owner.userId === userId);
    const slice = own.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE);
    return { status: true, data: slice.map((order) => publicOrder(order)) };
  });

  app.get("/api/OrderItemDetails", async (req) => {
    const query = req.query as Record<string, unknown>;
    const user = ctx.requireUser(req);
    const orderId = wholeNumber(query.order_id, "order_id", 1);
    const order: StoredOrder | undefined = ctx.orders.byId(orderId);
    if (!order) throw new HttpError(404, "The order was not found.");
    if (order.owner.userId !== user.userId && !ownsBranchOf(ctx, user.userId, order)) {
      throw new HttpError(403, "This order does not belong to the signed-in user.");
    }
    const lang = langOf(req);
    const items = order.owner.items.filter(isCarriedLine).map((line) => itemRecord(ctx, line, lang));
    // The list's first element is the items as a JSON text, as the service has always sent it.
    return [JSON.stringify(items)];
  });
}

/** Whether the user is the vendor of the order's branch (the vendor's order screen lists its items). */
function ownsBranchOf(ctx: ServerContext, userId: number, order: StoredOrder): boolean {
  const accounts = (ctx.db.account as { accounts?: { id: number; branch_id?: number }[] } | undefined)
    ?.accounts;
  return accounts?.some((a) => a.id === userId && a.branch_id === order.owner.branchId) ?? false;
}
