import { CartModel } from "../models/CartModel";
import type { ItemsCartModel } from "../models/ItemsCartModel";

/** The one-store cart: its contents and the store all its lines come from (-1 when empty). */
export abstract class CartState {
  constructor(
    readonly cart: CartModel,
    readonly storeId: number,
  ) {}
}

export class CartEmpty extends CartState {
  constructor() {
    super(new CartModel(), -1);
  }
}

/** A cart with at least one line; make one with `cartStateOf`, which gives `CartEmpty` for no lines. */
export class CartFilled extends CartState {
  constructor(cart: CartModel, storeId: number) {
    if (cart.isEmpty) throw new RangeError("A filled cart holds at least one line");
    super(cart, storeId);
  }
}

/** The state for these lines: `CartEmpty` when there are none. */
export function cartStateOf(lines: readonly ItemsCartModel[], storeId: number): CartState {
  const cart = new CartModel(lines);
  return cart.isEmpty ? new CartEmpty() : new CartFilled(cart, storeId);
}
