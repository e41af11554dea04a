import { z } from "zod";

const deliveryOfferRecordSchema = z.object({
  id: z.number().nullish(),
  price: z.string().nullish(),
  Image: z.string().nullish(),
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
