import { z } from "zod/mini";
import { SelectedAddOnData } from "../../catalog";

const itemSchema = z.object({
  item_name: z.string(),
  quantity: z.int(),
  item_price: z.number(),
  addonsByCat: z.nullish(z.array(z.unknown())),
});

/** One ordered item: name, how many, the price of one piece and the add-ons chosen by category. */
export class MyOrderItemsModel {
  constructor(
    readonly name: string,
    readonly quantity: number,
    readonly itemPrice: number,
    readonly addons: readonly SelectedAddOnData[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): MyOrderItemsModel {
    const r = itemSchema.parse(json);
    return new MyOrderItemsModel(
      r.item_name,
      r.quantity,
      r.item_price,
      (r.addonsByCat ?? []).map((c) => SelectedAddOnData.fromJson(c)),
    );
  }

  static orderItemsFromJson(list: readonly unknown[]): MyOrderItemsModel[] {
    return list.map((i) => MyOrderItemsModel.fromJson(i));
  }

  /**
   * The reply of the items request: a list whose first element is a JSON text of the item list.
   * Anything else (no list, no first element, a first element that is not a text, an inner value
   * that is not a list, a bad item) throws.
   */
  static fromItemsReply(body: string): MyOrderItemsModel[] {
    const outer = z.array(z.unknown()).check(z.minLength(1)).parse(JSON.parse(body));
    const inner = z.string().parse(outer[0]);
    return MyOrderItemsModel.orderItemsFromJson(z.array(z.unknown()).parse(JSON.parse(inner)));
  }

  get lineTotal(): number {
    return this.itemPrice * this.quantity;
  }
}

/** The sum of quantity × item price over the items. */
export function itemsSubtotal(items: readonly MyOrderItemsModel[]): number {
  return items.reduce((sum, item) => sum + item.lineTotal, 0);
}
