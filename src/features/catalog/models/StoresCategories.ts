import { z } from "zod/mini";

const storesCategoryRecordSchema = z.object({
  id: z.nullish(z.number()),
  name: z.nullish(z.string()),
  icon: z.nullish(z.string()),
});

export const storesCategoriesSchema = z.array(storesCategoryRecordSchema);

/** One store category of a classification: a tile of the stores screen's picture strip. */
export class StoresCategoriesData {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    /** The picture URL. */
    readonly icon: string | undefined,
    readonly isSelected: boolean = false,
  ) {}

  withSelected(isSelected: boolean): StoresCategoriesData {
    return new StoresCategoriesData(this.id, this.name, this.icon, isSelected);
  }
}

/** The store categories of one classification, in the server's order. */
export class StoresCategories {
  constructor(readonly data: readonly StoresCategoriesData[]) {}

  static fromJson(json: unknown): StoresCategories {
    return new StoresCategories(
      storesCategoriesSchema
        .parse(json)
        .map((c) => new StoresCategoriesData(c.id ?? undefined, c.name ?? undefined, c.icon ?? undefined)),
    );
  }

  /** The same categories with exactly the one of `categoryId` marked as chosen. */
  select(categoryId: number | undefined): StoresCategories {
    return new StoresCategories(this.data.map((c) => c.withSelected(c.id === categoryId)));
  }
}
