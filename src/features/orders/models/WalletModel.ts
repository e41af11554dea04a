/*
 * Turns a wallet reply into frozen objects, from the outside in: the reply gives its data, the
 * data gives the balance and the moves, and each move is checked by its own schema. A failure at
 * any level throws, so no partly read wallet comes out.
 */
import { z } from "zod/mini";

const moveSchema = z.object({
  id: z.nullish(z.int()),
  created_at: z.nullish(z.string()),
  value: z.nullish(z.number()),
  balance: z.nullish(z.number()),
  by: z.nullish(z.string()),
  in_out: z.nullish(z.int()),
  note: z.nullish(z.string()),
  order_id: z.nullish(z.int()),
});

/**
 * The moves stay unknown here and are checked one by one in WalletUserDataModel.fromJson.
 */
const dataSchema = z.object({
  User: z.array(z.unknown()),
  total_amount: z.nullish(z.number()),
});

/** One wallet move; every field may be missing. */
export class WalletUserDataModel {
  constructor(
    readonly id: number | undefined,
    readonly createdAt: string | undefined,
    readonly value: number | undefined,
    readonly balance: number | undefined,
    readonly by: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WalletUserDataModel {
    const r = moveSchema.parse(json);
    return new WalletUserDataModel(
      r.id ?? undefined,
      r.created_at ?? undefined,
      r.value ?? undefined,
      r.balance ?? undefined,
      r.by ?? undefined,
    );
  }
}

/** The moves, in reply order, and the balance (none when the service sent none). */
export class WalletDataModel {
  constructor(
    readonly transactions: readonly WalletUserDataModel[],
    readonly totalAmount: number | undefined,
  ) {
    // Freezing is shallow and does not reach the list, so fromJson freezes the array itself before
    // passing it in.
    Object.freeze(this);
  }

  static fromJson(json: unknown): WalletDataModel {
    const r = dataSchema.parse(json);
    return new WalletDataModel(
      Object.freeze(r.User.map((m) => WalletUserDataModel.fromJson(m))),
      r.total_amount ?? undefined,
    );
  }
}

/** The wallet reply: its "data". */
export class WalletModel {
  constructor(readonly data: WalletDataModel) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WalletModel {
    // Missing or null data is refused at the latest by the data schema, which needs an object.
    return new WalletModel(WalletDataModel.fromJson(z.object({ data: z.unknown() }).parse(json).data));
  }
}
