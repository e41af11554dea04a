import { z } from "zod/mini";
import { formatNumber } from "../../../core/models/numberFormat";

/** A number written as decimal text: "2", "0.50", "-1.5". Nothing else (no blanks, no "0x10"). */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const priceText = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    if (!DECIMAL_TEXT.test(text)) {
      ctx.issues.push({
        code: "custom",
        message: `The option price is not a number: "${text}"`,
        input: text,
      });
      return z.NEVER;
    }
    return Number(text);
  }),
);

export const addonOptionSchema = z.object({
  id: z.int(),
  optionName: z.string(),
  price: priceText,
});

export interface AddonOptionJson {
  id: number;
  optionName: string;
  price: string;
}

/** One option of an add-on category. Two options are the same option when their ids are equal. */
export class AddonOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): AddonOption {
    const r = addonOptionSchema.parse(json);
    return new AddonOption(r.id, r.optionName, r.price);
  }

  /** The price goes out as its shortest text ("2", "0.5"), as the server writes it. */
  toJson(): AddonOptionJson {
    return { id: this.id, optionName: this.name, price: formatNumber(this.price) };
  }

  equals(other: AddonOption): boolean {
    return this.id === other.id;
  }
}
