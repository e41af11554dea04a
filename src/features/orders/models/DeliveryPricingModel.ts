import { z } from "zod";

const replySchema = z.object({
  price: z.number().nullish(),
  CoverStats: z.string().nullish(),
  offer: z.number().int().nullish(),
});

/** The delivery-price reply; "CoverStats" and "offer" are checked but not kept. */
export class DeliveryPricingModel {
  constructor(readonly price: number | undefined) {}

  static fromJson(json: unknown): DeliveryPricingModel {
    return new DeliveryPricingModel(replySchema.parse(json).price ?? undefined);
  }
}
