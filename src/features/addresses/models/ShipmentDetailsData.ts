import { z } from "zod/mini";

/** A present value must have its type; a missing or null one is absent. */
const sizeSchema = z.object({
  id: z.nullish(z.number()),
  value: z.nullish(z.string()),
  type: z.nullish(z.number()),
});

const weightSchema = z.object({
  id: z.nullish(z.number()),
  from: z.nullish(z.number()),
  to: z.nullish(z.number()),
  type: z.nullish(z.number()),
});

const dataSchema = z.object({
  size: z.nullish(z.array(sizeSchema)),
  within: z.nullish(z.array(sizeSchema)),
  weight: z.nullish(z.array(weightSchema)),
  Price: z.nullish(z.number()),
});

const replySchema = z.object({
  status: z.nullish(z.boolean()),
  status_number: z.nullish(z.string()),
  data: dataSchema,
});

/** One size or delivery-window option: what the customer reads (`value`) and what is sent (`id`). */
export interface Size {
  readonly id: number | undefined;
  readonly value: string | undefined;
}

/** One weight range, in kilograms. */
export interface Weight {
  readonly id: number | undefined;
  readonly from: number | undefined;
  readonly to: number | undefined;
}

/** The option lists of a quote. */
export interface Data {
  readonly size: readonly Size[];
  readonly within: readonly Size[];
  readonly weight: readonly Weight[];
}

/** A quote reply's options; `data` is absent only in the empty record a model starts with. */
export class ShipmentDetailsData {
  constructor(readonly data: Data | undefined) {}

  static readonly empty = new ShipmentDetailsData(undefined);

  /** Reads a decoded reply; a value of another type than expected fails the whole reply. */
  static fromJson(json: unknown): ShipmentDetailsData {
    const reply = replySchema.parse(json);
    const d = reply.data;
    const option = (o: z.infer<typeof sizeSchema>): Size => ({
      id: o.id ?? undefined,
      value: o.value ?? undefined,
    });
    return new ShipmentDetailsData({
      size: (d.size ?? []).map(option),
      within: (d.within ?? []).map(option),
      weight: (d.weight ?? []).map((w) => ({
        id: w.id ?? undefined,
        from: w.from ?? undefined,
        to: w.to ?? undefined,
      })),
    });
  }
}

/** How a weight range reads: its "from", " - " and its "to". */
export function weightRangeText(weight: Weight): string {
  const kg = (n: number | undefined) => (n === undefined ? "" : String(Math.max(0, n)));
  return `${kg(weight.from)} - ${kg(weight.to)}`;
}
