/*
 * Decodes a news answer, a bare JSON array, into read-only entries. The list decoder checks only
 * that it has an array and leaves each element to the entry decoder.
 */
import { z } from "zod/mini";

const newsRecordSchema = z.object({
  id: z.nullish(z.number()),
  news_image: z.nullish(z.string()),
  descriptions: z.nullish(z.string()),
  updated_at: z.nullish(z.string()),
  created_at: z.nullish(z.string()),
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
    // Four optional texts follow the id, so swapping two of them would still compile; keep the
    // constructor's order.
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
    // The first bad element throws, so no partial list comes back; an empty array gives an empty
    // model.
    return new NewsModel(
      z
        .array(z.unknown())
        .parse(json)
        .map((e) => NewsModelData.fromJson(e)),
    );
  }
}
