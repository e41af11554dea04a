import type { ItemsCartModel } from "./ItemsCartModel";

/**
 * The contents of the cart: its lines in the order they were first added, and the totals, which are
 * always worked out from the lines (never carried forward), so a line cannot be charged unseen.
 */
export class CartModel {
  readonly items: readonly ItemsCartModel[];
  /** The sum of the lines' quantities. */
  readonly totalQuantity: number;
  /** The subtotal: quantity × unit price over the lines. */
  readonly totalPrice: number;

  constructor(items: readonly ItemsCartModel[] = []) {
    this.items = mergeEqualLines(items);
    this.totalQuantity = this.items.reduce((sum, line) => sum + line.quantity, 0);
    this.totalPrice = this.items.reduce((sum, line) => sum + line.totalItemPrice, 0);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The stored line that is the same line as the given one. */
  find(line: ItemsCartModel): ItemsCartModel | undefined {
    return this.items.find((l) => l.sameLine(line));
  }
}

/** Equal lines become one line whose quantity is their sum, where the first of them stood. */
export function mergeEqualLines(lines: readonly ItemsCartModel[]): ItemsCartModel[] {
  const merged: ItemsCartModel[] = [];
  for (const line of lines) {
    const at = merged.findIndex((m) => m.sameLine(line));
    if (at < 0) merged.push(line);
    else merged[at] = merged[at].withQuantity(merged[at].quantity + line.quantity);
  }
  return merged;
}
