import { z } from "zod";

const cuisineRecordSchema = z.object({
  id: z.number().nullish(),
  name_en: z.string().nullish(),
  name_ar: z.string().nullish(),
  updated_at: z.string().nullish(),
  created_at: z.string().nullish(),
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
    return new CuisinesModel(
      cuisinesReplySchema
        .parse(json)
        .data.map((c) => new CuisinesDataModel(c.id ?? undefined, c.name_en ?? undefined)),
    );
  }
}
