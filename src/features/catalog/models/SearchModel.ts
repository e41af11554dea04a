import { z } from "zod/mini";
import { Item } from "./Item";
import { Store } from "./Store";

const optionalInt = z.optional(z.nullable(z.int()));
const optionalText = z.optional(z.nullable(z.string()));

/** A store category as the search finds it: nothing of it is kept, but its keys must have their types. */
export const categoriesDataSchema = z.object({
  id: optionalInt,
  store_id: optionalInt,
  status: optionalInt,
  name_en: optionalText,
  name_ar: optionalText,
  category_image: optionalText,
  created_at: optionalText,
  updated_at: optionalText,
});

export type CategoriesData = z.infer<typeof categoriesDataSchema>;

const resultsSchema = z.object({
  store: z.array(z.unknown()),
  category: z.array(categoriesDataSchema),
  items: z.array(z.object({ item: z.unknown() })),
});

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

/** The answer of a search: matching stores, categories and items, in the service's order. */
export class SearchModel {
  constructor(
    /** False for an empty answer ("data" empty: nothing was searched). */
    readonly hasData: boolean,
    readonly stores: readonly Store[],
    readonly categories: readonly CategoriesData[],
    readonly items: readonly Item[],
  ) {}

  static readonly empty = new SearchModel(false, [], [], []);

  /** Whether a search was answered but nothing matched. */
  get isNoMatch(): boolean {
    return this.hasData && this.stores.length === 0 && this.items.length === 0;
  }

  /** An answer body; an empty "data" gives the empty model, anything malformed throws. */
  static fromJson(json: unknown): SearchModel {
    if (typeof json !== "object" || json === null || !("data" in json)) {
      throw new Error('The search answer has no "data"');
    }
    const data = (json as { data: unknown }).data;
    if (isEmptyValue(data)) return SearchModel.empty;
    if (typeof data !== "object" || Array.isArray(data))
      throw new Error('The search "data" is not an object');
    const r = resultsSchema.parse(data);
    return new SearchModel(
      true,
      r.store.map((s) => Store.fromJson(s)),
      r.category,
      r.items.map((i) => Item.fromJson(i.item)),
    );
  }
}
