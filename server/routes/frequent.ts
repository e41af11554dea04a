import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { seedOf } from "../db";
import { itemListingRecord, itemsSeed, langOf } from "./items";
import { customerOf, favouriteItemIds } from "./storePage";

interface OrderCount {
  item_id: number;
  orders: number;
}

/** What is ordered most: by everyone (what a guest sees) and by each customer. */
interface FrequentSeed {
  bestSellers: OrderCount[];
  customers: { user_id: number; items: OrderCount[] }[];
}

/** The items a customer orders most, most ordered first; a guest (0) gets the service's best sellers. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get("/api/max-selling-item", async (req) => {
    const userId = customerOf(req, ctx);
    const frequent = seedOf<FrequentSeed>(ctx.db, "frequent");
    const counts =
      userId === 0
        ? frequent.bestSellers
        : (frequent.customers.find((c) => c.user_id === userId)?.items ?? frequent.bestSellers);
    const items = itemsSeed(ctx).items;
    const favourites = favouriteItemIds(ctx, userId);
    const lang = langOf(req);
    return [...counts]
      .sort((a, b) => b.orders - a.orders)
      .flatMap((count) => {
        const item = items.find((i) => i.id === count.item_id);
        if (!item) return [];
        return [{ item: itemListingRecord(item, lang, favourites.has(item.id)), orders: count.orders }];
      });
  });
}
