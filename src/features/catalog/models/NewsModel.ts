import { z } from "zod";

const newsRecordSchema = z.object({
  id: z.number().nullish(),
  news_image: z.string().nullish(),
  descriptions: z.string().nullish(),
  updated_at: z.string().nullish(),
  created_at: z.string().nullish(),
});

/** One news entry; every value may be missing. */
export class NewsModelData {
  constructor(
    readonly id: number | undefined,
    readonly newsImage: string | undefined,
    readonly descriptions: string | undefined,
    readonly updatedAt: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(json: unknown): NewsModelData {
    const r = newsRecordSchema.parse(json);
    return new NewsModelData(
      r.id ?? undefined,
      r.news_image ?? undefined,
      r.descriptions ?? undefined,
      r.updated_at ?? undefined,
      r.created_at ?? undefined,
    );
  }
}

/** A news list: one entry per element of the answer. */
export class NewsModel {
  constructor(readonly data: readonly NewsModelData[]) {}

  static fromJson(json: unknown): NewsModel {
    return new NewsModel(
      z
        .array(z.unknown())
        .parse(json)
        .map((e) => NewsModelData.fromJson(e)),
    );
  }
}
