import { z } from "zod/mini";

const integer = z.int();

/** Every key must be present with its type, "store_id" and "status" too although they are not kept. */
const storeCategorySchema = z.object({
  id: integer,
  name: z.string(),
  category_image: z.string(),
  store_id: integer,
  status: integer,
});

/** One item category of a store, named in the language the list was asked for. */
export class StoreCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly categoryImage: string,
  ) {}

  static fromJson(json: unknown): StoreCategoryModel {
    const r = storeCategorySchema.parse(json);
    return new StoreCategoryModel(r.id, r.name, r.category_image);
  }

  /** The categories in the reply's order; one bad entry fails the whole list. */
  static listFromJson(json: unknown): StoreCategoryModel[] {
    return z
      .array(z.unknown())
      .parse(json)
      .map((entry) => StoreCategoryModel.fromJson(entry));
  }
}
