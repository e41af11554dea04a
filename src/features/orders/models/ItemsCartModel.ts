import { z } from "zod/mini";
import {
  type AddOnModelJson,
  type Item,
  type ItemJson,
  Item as ItemModel,
  SelectedAddOnData,
} from "../../catalog";

/** What "Add to Cart" hands over: the item screen's configuration and the customer's colour and size. */
export interface CartLineSource {
  item: Item;
  quantity: number;
  totalSingleItemPrice: number;
  selectedAddonsByCat: readonly SelectedAddOnData[];
}

export interface ItemsCartModelJson {
  totalSingleItemPrice: number;
  quantity: number;
  item: ItemJson;
  selectedAddonsByCat: AddOnModelJson[];
}

const lineSchema = z.object({
  totalSingleItemPrice: z.number().check(z.nonnegative()),
  quantity: z.int().check(z.gte(1)),
  item: z.unknown(),
  selectedAddonsByCat: z.array(z.unknown()),
});

/**
 * One line of the cart: the item as it was added, how many, the unit price with the chosen add-ons,
 * the add-ons by category, and the colour and size the customer chose (the texts the service listed).
 * Two lines are the same line when item, add-ons, unit price, colour and size are equal; the quantity
 * takes no part.
 */
export class ItemsCartModel {
  constructor(
    readonly item: Item,
    readonly quantity: number,
    readonly totalSingleItemPrice: number,
    readonly selectedAddonsByCat: readonly SelectedAddOnData[],
    readonly color?: string,
    readonly size?: string,
  ) {}

  /** A line from the item screen's configuration; the add-ons are copied so the line owns them. */
  static fromItemsOfStoresState(
    state: CartLineSource,
    choice: { color?: string; size?: string } = {},
  ): ItemsCartModel {
    return new ItemsCartModel(
      state.item,
      state.quantity,
      state.totalSingleItemPrice,
      SelectedAddOnData.clone(state.selectedAddonsByCat),
      choice.color,
      choice.size,
    );
  }

  /** A stored line; the stored item carries no store id, so the cart's store id is given. */
  static fromJson(json: unknown, storeId: number): ItemsCartModel {
    const r = lineSchema.parse(json);
    const { item, choice } = ItemModel.fromWrittenJson(r.item, storeId);
    return new ItemsCartModel(
      item,
      r.quantity,
      r.totalSingleItemPrice,
      r.selectedAddonsByCat.map((s) => SelectedAddOnData.fromJson(s)),
      choice.color,
      choice.size,
    );
  }

  toJson(): ItemsCartModelJson {
    return {
      totalSingleItemPrice: this.totalSingleItemPrice,
      quantity: this.quantity,
      item: this.item.toJson({ color: this.color, size: this.size }),
      selectedAddonsByCat: this.selectedAddonsByCat.map((s) => s.toJson()),
    };
  }

  get totalItemPrice(): number {
    return this.quantity * this.totalSingleItemPrice;
  }

  /** The same line, whatever the quantities. */
  sameLine(other: ItemsCartModel): boolean {
    return (
      this.item.equals(other.item) &&
      SelectedAddOnData.listsEqual(this.selectedAddonsByCat, other.selectedAddonsByCat) &&
      this.totalSingleItemPrice === other.totalSingleItemPrice &&
      this.color === other.color &&
      this.size === other.size
    );
  }

  withQuantity(quantity: number): ItemsCartModel {
    return new ItemsCartModel(
      this.item,
      quantity,
      this.totalSingleItemPrice,
      this.selectedAddonsByCat,
      this.color,
      this.size,
    );
  }

  toString(): string {
    return `CartItem ${this.item}, Quantity ${this.quantity}, SingleItemPrice ${this.totalSingleItemPrice}\naddons ${this.selectedAddonsByCat.length}\n`;
  }
}
