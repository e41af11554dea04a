import { z } from "zod/mini";
import { logger } from "../../../core/log/logger";
import { Cubit, Persistence } from "../../../core/state";
import { cartGrandTotal } from "../models/cartGrandTotal";
import { type CartLineSource, ItemsCartModel, type ItemsCartModelJson } from "../models/ItemsCartModel";
import type { PromoCodeListModelData } from "../models/PromoCodeListModelData";
import { CartEmpty, CartFilled, type CartState, cartStateOf } from "./CartState";

/** The record under "CartCubit", keys in this order. */
export interface CartRecord {
  cart: { totalPrice: number; totalQuantity: number; items: ItemsCartModelJson[] };
  state: "CartEmpty" | "CartFilled";
  storeId: number;
}

const recordSchema = z.object({
  cart: z.object({
    totalPrice: z.number(),
    totalQuantity: z.int(),
    items: z.array(z.unknown()),
  }),
  state: z.enum(["CartEmpty", "CartFilled"]),
  storeId: z.int(),
});

export function cartToJson(state: CartState): CartRecord {
  return {
    cart: {
      totalPrice: state.cart.totalPrice,
      totalQuantity: state.cart.totalQuantity,
      items: state.cart.items.map((line) => line.toJson()),
    },
    state: state instanceof CartFilled ? "CartFilled" : "CartEmpty",
    storeId: state.storeId,
  };
}

/** The item id a stored line names, for the log line about a line that cannot be read. */
function storedLineItemId(line: unknown): string {
  const item = typeof line === "object" && line !== null ? (line as { item?: unknown }).item : undefined;
  const id = typeof item === "object" && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === "number" || typeof id === "string" ? String(id) : "unknown";
}

/**
 * Reads a stored cart back. Each stored item gets the cart's store id (its record has none), equal
 * lines become one, and the totals are worked out from the lines. A line that cannot be read is left
 * out (with a log line naming its item) and the others are kept; a record that is not a cart throws.
 */
export function cartFromJson(json: unknown): CartState {
  const record = recordSchema.parse(json);
  if (record.state === "CartEmpty") return new CartEmpty();
  const lines: ItemsCartModel[] = [];
  for (const line of record.cart.items) {
    try {
      lines.push(ItemsCartModel.fromJson(line, record.storeId));
    } catch (error) {
      logger.warn(
        `A stored cart line of item ${storedLineItemId(line)} cannot be read; it is left out`,
        error,
      );
    }
  }
  return cartStateOf(lines, record.storeId);
}

const persistence = new Persistence<CartState>({
  key: "CartCubit",
  toJson: cartToJson,
  fromJson: cartFromJson,
});

/** The customer's colour and size for a line, as the texts the service listed. */
export interface CartLineChoice {
  color?: string;
  size?: string;
}

/**
 * The one-store cart, kept on the device across restarts: restored when created, written after
 * every change. Equal lines are merged; the totals always follow the lines.
 */
export class CartCubit extends Cubit<CartState> {
  constructor() {
    super(persistence.restore(new CartEmpty()));
  }

  protected override onChange(next: CartState): void {
    persistence.write(next);
  }

  /** Whether adding for this store would mix stores: never for an empty cart. */
  addingItemFromDifferentStore(storeId: number): boolean {
    return this.state instanceof CartFilled && storeId !== this.state.storeId;
  }

  /** Adds the configuration as a line, or raises the quantity of the same line. */
  addStoreItem(configuration: CartLineSource, storeId: number, choice: CartLineChoice = {}): void {
    const line = ItemsCartModel.fromItemsOfStoresState(configuration, choice);
    const lines = this.state.cart.items;
    if (lines.some((l) => l.sameLine(line))) {
      this.increaseCartItemQuantity(line, line.quantity);
      return;
    }
    this.emit(cartStateOf([...lines, line], storeId));
  }

  /** Empties the cart of another store, then adds the configuration (after the customer agreed). */
  addItemFromDifferentStore(
    configuration: CartLineSource,
    storeId: number,
    choice: CartLineChoice = {},
  ): void {
    this.clearCart();
    this.addStoreItem(configuration, storeId, choice);
  }

  /** Raises the stored line that is the same line as the given one by n. */
  increaseCartItemQuantity(line: ItemsCartModel, n: number): void {
    this.replaceLine(line, (stored) => stored.withQuantity(stored.quantity + n));
  }

  /** Lowers the same stored line by 1, or removes it at 1. */
  decreaseCartItemQuantity(line: ItemsCartModel): void {
    this.replaceLine(line, (stored) =>
      stored.quantity <= 1 ? undefined : stored.withQuantity(stored.quantity - 1),
    );
  }

  /** Removes the same stored line; without lines left the cart is empty. */
  removeCartItem(line: ItemsCartModel): void {
    this.replaceLine(line, () => undefined);
  }

  clearCart(): void {
    this.emit(new CartEmpty());
  }

  /** The grand total: the subtotal less the promo code's deduction (never below 0), plus delivery. */
  calcTotalPrice(deliveryPrice: number, promoCode: PromoCodeListModelData | undefined): number {
    return cartGrandTotal(this.state.cart.totalPrice, deliveryPrice, promoCode);
  }

  private replaceLine(
    line: ItemsCartModel,
    change: (stored: ItemsCartModel) => ItemsCartModel | undefined,
  ): void {
    const lines = this.state.cart.items;
    const at = lines.findIndex((l) => l.sameLine(line));
    if (at < 0) return;
    const next = change(lines[at]);
    const changed = next ? lines.map((l, i) => (i === at ? next : l)) : lines.filter((_, i) => i !== at);
    this.emit(cartStateOf(changed, this.state.storeId));
  }
}
