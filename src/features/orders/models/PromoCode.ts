/*
 * Reads promo codes from the add answer or from their stored form and writes them back for
 * storage. Both readers check the input with a schema, then bring code, expiry and type to one
 * shape, so later code need not know the source. Bad input throws.
 */
import { z } from "zod/mini";

export type PromoCodeType = "percentage" | "value";

/**
 * Everything except the exact text "percentage" counts as "value", null included.
 */
const typeOf = (value: unknown): PromoCodeType => (value === "percentage" ? "percentage" : "value");

/**
 * Refusing texts that Date.parse cannot read matters later too: toISOString throws on an invalid
 * date, so toJson would fail.
 */
const isoDate = z.string().check(z.refine((text) => !Number.isNaN(Date.parse(text)), "not an ISO 8601 date"));

const storedSchema = z.object({
  code: z.nullable(z.string()),
  discountValue: z.number(),
  expiry: isoDate,
  usages: z.int(),
  maxUsages: z.int(),
  isActive: z.boolean(),
  type: z.string(),
  store_id: z.int(),
});

/**
 * The pattern guards the later Number call, which would turn "" into 0 and "1e3" into 1000. Blanks
 * around the number may stay, as Number ignores them: " 7.5 " gives 7.5.
 */
const apiSchema = z.object({
  title: z.string(),
  value: z.string().check(z.regex(/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/)),
  expire: isoDate,
  user_uses_number: z.int(),
  max_of_use: z.int(),
  store_id: z.int(),
  type: z.unknown(),
});

export interface PromoCodeJson {
  code: string | null;
  discountValue: number;
  expiry: string;
  usages: number;
  maxUsages: number;
  isActive: boolean;
  type: PromoCodeType;
  store_id: number;
}

/** A promo code added on this device; `isActive` is the server's last verdict on it. */
export class PromoCode {
  constructor(
    readonly code: string | undefined,
    readonly discountValue: number,
    readonly expiry: Date,
    readonly usages: number,
    readonly maxUsages: number,
    public isActive: boolean,
    readonly type: PromoCodeType,
    readonly storeId: number,
  ) {}

  /** The add answer's form ("title", "value" as text, "expire", …). */
  static fromApiJson(json: unknown): PromoCode {
    const r = apiSchema.parse(json);
    return new PromoCode(
      r.title.toUpperCase(),
      Number(r.value),
      new Date(r.expire),
      r.user_uses_number,
      r.max_of_use,
      true,
      typeOf(r.type),
      r.store_id,
    );
  }

  static fromJson(json: unknown): PromoCode {
    const r = storedSchema.parse(json);
    return new PromoCode(
      r.code?.toUpperCase(),
      r.discountValue,
      new Date(r.expiry),
      r.usages,
      r.maxUsages,
      r.isActive,
      typeOf(r.type),
      r.store_id,
    );
  }

  /**
   * An empty list gives an empty list, but one bad entry throws and no codes are returned.
   */
  static listFromJson(json: unknown): PromoCode[] {
    return z
      .array(z.unknown())
      .parse(json)
      .map((entry) => PromoCode.fromJson(entry));
  }

  toJson(): PromoCodeJson {
    // A code of undefined is written as null, because JSON.stringify drops undefined keys and the
    // stored schema requires this one.
    return {
      code: this.code ?? null,
      discountValue: this.discountValue,
      expiry: this.expiry.toISOString(),
      usages: this.usages,
      maxUsages: this.maxUsages,
      isActive: this.isActive,
      type: this.type,
      store_id: this.storeId,
    };
  }
}
