import { z } from "zod/mini";

const integer = z.nullish(z.int());
const text = z.nullish(z.string());

/** The keys of one row; each must have its type or be null, also those no field keeps. */
const rowSchema = z.object({
  id: integer,
  user_id: integer,
  name: text,
  store_id: integer,
  title: text,
  type: text,
  value: text,
  last_name: text,
  email: text,
  phone_number: text,
  user_uses_number: integer,
  max: integer,
  branch_id: integer,
});

/**
 * A promo code of the user as the server lists it. Rows have no equality of their own: two rows are
 * the same only when they are the same object.
 */
export class PromoCodeListModelData {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly name?: string,
    readonly storeId?: number,
    /** The code as the user types it; shown in the lists and sent with the order. */
    readonly title?: string,
    /** "value" (an amount in dinars) or "percentage". */
    readonly type?: string,
    /** The amount or the percentage, a number written as text. */
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): PromoCodeListModelData {
    const r = rowSchema.parse(json);
    return new PromoCodeListModelData(
      r.id ?? undefined,
      r.user_id ?? undefined,
      r.name ?? undefined,
      r.store_id ?? undefined,
      r.title ?? undefined,
      r.type ?? undefined,
      r.value ?? undefined,
    );
  }
}

/** The rows of a promo-code list reply, in order; one bad row fails the whole list. */
export class PromoCodeListModel {
  constructor(readonly data: readonly PromoCodeListModelData[]) {}

  static formJson(json: unknown): PromoCodeListModel {
    return new PromoCodeListModel(
      z
        .array(z.unknown())
        .parse(json)
        .map((row) => PromoCodeListModelData.fromJson(row)),
    );
  }
}
