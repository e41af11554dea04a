import { z } from "zod/mini";

const specialOfferRecordSchema = z.object({
  id: z.nullish(z.number()),
  type: z.nullish(z.number()),
  class_id: z.nullish(z.number()),
  value: z.nullish(z.number()),
  start_date: z.nullish(z.string()),
  end_date: z.nullish(z.string()),
  Image: z.nullish(z.string()),
});

/** One offer banner. */
export class SpecialOfferDataModel {
  constructor(
    /** Sent as "offer_id". */
    readonly id: number | undefined,
    /** The classification whose stores the offer covers. */
    readonly classId: number | undefined,
    readonly image: string | undefined,
  ) {}

  static fromJson(json: unknown): SpecialOfferDataModel {
    const r = specialOfferRecordSchema.parse(json);
    return new SpecialOfferDataModel(r.id ?? undefined, r.class_id ?? undefined, r.Image ?? undefined);
  }
}

/** The offer banners, in the answer's order. */
export class SpecialOffersModel {
  constructor(readonly data: readonly SpecialOfferDataModel[]) {}

  /** An object whose "data" is a list of offer objects; anything else throws. */
  static fromJson(json: unknown): SpecialOffersModel {
    const { data } = z.object({ data: z.array(z.unknown()) }).parse(json);
    return new SpecialOffersModel(data.map((e) => SpecialOfferDataModel.fromJson(e)));
  }
}
