import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { seedOf } from "../db";
import { wholeNumber } from "./storePage";

/** One wallet move as the seed keeps it and the reply lists it. */
interface WalletMove {
  id: number;
  created_at: string;
  value: number;
  balance: number;
  by: string;
  /** 1 money in, 0 money out. */
  in_out: number;
  note: string | null;
  order_id: number | null;
}

interface WalletSeed {
  wallets: { user_id: number; total_amount: number; moves: WalletMove[] }[];
}

/** The signed-in customer's wallet: the balance and the moves, newest first; none yet is an empty wallet. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get("/api/user_wallet", async (req) => {
    const query = req.query as Record<string, unknown>;
    const userId = wholeNumber(query.user_id, "user_id", 1);
    ctx.requireSameUser(req, userId);
    const wallet = seedOf<WalletSeed>(ctx.db, "wallet").wallets.find((w) => w.user_id === userId);
    return {
      status: true,
      data: { User: wallet?.moves ?? [], total_amount: wallet?.total_amount ?? 0 },
    };
  });
}
