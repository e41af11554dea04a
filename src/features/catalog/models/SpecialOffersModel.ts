import { z } from "zod";

const specialOfferRecordSchema = z.object({
  id: z.number().nullish(),
  type: z.number().nullish(),
  class_id: z.number().nullish(),
  value: z.number().nullish(),
  start_date: z.string().nullish(),
  end_date: z.string().nullish(),
  Image: z.string().nullish(),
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
