import { z } from "zod/mini";

const replySchema = z.object({
  price: z.nullish(z.number()),
  CoverStats: z.nullish(z.string()),
  offer: z.nullish(z.int()),
});

/** The delivery-price reply; "CoverStats" and "offer" are checked but not kept. */
export class DeliveryPricingModel {
  constructor(readonly price: number | undefined) {}

  static fromJson(json: unknown): DeliveryPricingModel {
    return new DeliveryPricingModel(replySchema.parse(json).price ?? undefined);
  }
}
