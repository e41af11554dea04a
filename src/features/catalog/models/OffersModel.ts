/*
 * Decodes a home delivery offers reply: the outer object must hold a "data" array, whose elements
 * are then parsed one at a time.
 */
import { z } from "zod/mini";

const deliveryOfferRecordSchema = z.object({
  id: z.nullish(z.number()),
  price: z.nullish(z.string()),
  Image: z.nullish(z.string()),
});

/** One home delivery offer; every value may be missing. */
export class OffersDataModel {
  constructor(
    readonly id: number | undefined,
    /** As the server writes it. */
    readonly price: string | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: unknown): OffersDataModel {
    const r = deliveryOfferRecordSchema.parse(json);
    // Price is text here, so a JSON number in its place throws, while null or a missing key
    // becomes undefined.
    return new OffersDataModel(r.id ?? undefined, r.price ?? undefined, r.Image ?? undefined);
  }
}

export class OffersModel {
  constructor(readonly data: readonly OffersDataModel[]) {}

  static fromJson(json: unknown): OffersModel {
    const { data } = z.object({ data: z.array(z.unknown()) }).parse(json);
    return new OffersModel(data.map((e) => OffersDataModel.fromJson(e)));
  }
}
