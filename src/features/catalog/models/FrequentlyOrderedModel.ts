import { z } from "zod/mini";
import { Item } from "./Item";

/** The items a customer orders most, in the server's order. */
export class FrequentlyOrderedModel {
  constructor(readonly items: readonly Item[]) {}

  /** A list whose elements each hold an item under "item"; other keys are ignored, one bad item fails all. */
  static fromJson(json: unknown): FrequentlyOrderedModel {
    const elements = z.array(z.object({ item: z.record(z.string(), z.unknown()) })).parse(json);
    return new FrequentlyOrderedModel(elements.map((element) => Item.fromJson(element.item)));
  }
}
