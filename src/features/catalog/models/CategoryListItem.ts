/*
 * Validates branch categories and keeps their names, from one object or from an array.
 */
import { z } from "zod/mini";

export const categoryListItemSchema = z.object({
  id: z.number(),
  name: z.string(),
  ImageUrl: z.string(),
});

/** A main branch category; only its name is kept. */
export class CategoryListItem {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): CategoryListItem {
    return new CategoryListItem(categoryListItemSchema.parse(json).name);
  }

  static categoryListItemsFromJson(json: unknown): CategoryListItem[] {
    // An id or ImageUrl of the wrong type fails the whole list, though neither is kept.
    return z
      .array(categoryListItemSchema)
      .parse(json)
      .map((c) => new CategoryListItem(c.name));
  }
}
