import type { AvailableAddonData, SelectedAddOnData } from "../models/AddOnModel";
import type { Item } from "../models/Item";
import { priceAfterOffer } from "../models/priceAfterOffer";

/** Where the add-on categories of the item are: on their way, in place, or failed to arrive. */
export type AddonsLoad = "loading" | "loaded" | "failed";

/**
 * The unit price of a configuration: the price after the offer plus every chosen option, worked out
 * afresh from those two each time (never carried forward), and never below 0.
 */
export function unitPriceOf(item: Item, selected: readonly SelectedAddOnData[]): number {
  const addons = selected.reduce((sum, s) => sum + s.totalAddonsPrice, 0);
  return Math.max(0, priceAfterOffer(item) + addons);
}

/**
 * The item screen's configuration, handed to the cart by "Add to Cart". Compared by value; each
 * state owns its lists (a change makes new ones).
 */
export class ItemsOfStoresState {
  readonly item: Item;
  /** The categories the item offers, in the order of the server's reply. */
  readonly availableAddonsByCat: readonly AvailableAddonData[];
  /** How many of the configured item; never below 1. */
  readonly quantity: number;
  /** One entry per category with a choice, in the order the customer first chose in each. */
  readonly selectedAddonsByCat: readonly SelectedAddOnData[];
  /** The unit price: the price after the offer plus the chosen options. */
  readonly totalSingleItemPrice: number;
  readonly addonsLoad: AddonsLoad;

  constructor(
    item: Item,
    o: {
      availableAddonsByCat?: readonly AvailableAddonData[];
      quantity?: number;
      selectedAddonsByCat?: readonly SelectedAddOnData[];
      addonsLoad?: AddonsLoad;
    } = {},
  ) {
    this.item = item;
    this.availableAddonsByCat = o.availableAddonsByCat ?? [];
    this.quantity = o.quantity ?? 1;
    this.selectedAddonsByCat = o.selectedAddonsByCat ?? [];
    this.totalSingleItemPrice = unitPriceOf(item, this.selectedAddonsByCat);
    this.addonsLoad = o.addonsLoad ?? "loading";
  }

  /** The total of the configuration: quantity × unit price. */
  get totalItemPrice(): number {
    return this.quantity * this.totalSingleItemPrice;
  }

  /** The options chosen in one category (none when it has no entry). */
  chosenIn(categoryId: number): SelectedAddOnData | undefined {
    return this.selectedAddonsByCat.find((s) => s.id === categoryId);
  }

  copyWith(o: {
    availableAddonsByCat?: readonly AvailableAddonData[];
    quantity?: number;
    selectedAddonsByCat?: readonly SelectedAddOnData[];
    addonsLoad?: AddonsLoad;
  }): ItemsOfStoresState {
    return new ItemsOfStoresState(this.item, {
      availableAddonsByCat: o.availableAddonsByCat ?? this.availableAddonsByCat,
      quantity: o.quantity ?? this.quantity,
      selectedAddonsByCat: o.selectedAddonsByCat ?? this.selectedAddonsByCat,
      addonsLoad: o.addonsLoad ?? this.addonsLoad,
    });
  }

  toString(): string {
    return `ItemsOfStoresState(${this.item}, quantity ${this.quantity}, unit ${this.totalSingleItemPrice}, ${this.availableAddonsByCat.length} categories, ${this.selectedAddonsByCat.length} chosen)`;
  }
}
