/*
 * Turns a cuisines reply, an object with a "data" array, into models holding each cuisine's id and
 * English name.
 */
import { z } from "zod/mini";

const cuisineRecordSchema = z.object({
  id: z.nullish(z.number()),
  name_en: z.nullish(z.string()),
  name_ar: z.nullish(z.string()),
  updated_at: z.nullish(z.string()),
  created_at: z.nullish(z.string()),
});

export const cuisinesReplySchema = z.object({ data: z.array(cuisineRecordSchema) });

/** One cuisine; its English name is shown in both languages. */
export class CuisinesDataModel {
  constructor(
    readonly id: number | undefined,
    readonly nameEn: string | undefined,
  ) {}
}

export class CuisinesModel {
  constructor(readonly data: readonly CuisinesDataModel[]) {}

  static fromJson(json: unknown): CuisinesModel {
    // A null and a missing key both become undefined here; name_ar and the two dates are dropped,
    // yet a wrong type in them still fails the parse.
    return new CuisinesModel(
      cuisinesReplySchema
        .parse(json)
        .data.map((c) => new CuisinesDataModel(c.id ?? undefined, c.name_en ?? undefined)),
    );
  }
}
