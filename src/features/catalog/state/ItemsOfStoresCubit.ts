import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import type { ItemsOfStoreRepository } from "../api/ItemsOfStoreRepository";
import { type AvailableAddonData, SelectedAddOnData } from "../models/AddOnModel";
import type { AddonOption } from "../models/AddonOption";
import type { Item } from "../models/Item";
import { priceAfterOffer } from "../models/priceAfterOffer";
import { ItemsOfStoresState } from "./ItemsOfStoresState";

/**
 * The configuration of the item on the item screen: its add-on categories, the choices in each,
 * the quantity and the unit price. Lives as long as the screen.
 */
export class ItemsOfStoresCubit extends Cubit<ItemsOfStoresState> {
  /** Numbers the details requests, so that only the latest one's reply is applied. */
  private loadNumber = 0;

  constructor(
    private readonly repository: ItemsOfStoreRepository,
    item: Item,
  ) {
    super(new ItemsOfStoresState(item));
    void this.loadAddonCategories();
  }

  /** Asks for the item's add-on categories (again, after a failure); never rejects. */
  async loadAddonCategories(): Promise<void> {
    const number = ++this.loadNumber;
    if (this.state.addonsLoad !== "loading") this.emit(this.state.copyWith({ addonsLoad: "loading" }));
    try {
      const categories = await this.repository.getAvailableAddonCategories(this.state.item.id);
      if (number !== this.loadNumber) return;
      this.emit(this.state.copyWith({ availableAddonsByCat: categories, addonsLoad: "loaded" }));
    } catch (error) {
      if (number !== this.loadNumber) return;
      logger.warn(`The details of item ${this.state.item.id} could not be loaded`, error);
      this.emit(this.state.copyWith({ addonsLoad: "failed" }));
    }
  }

  incrementItemQuantity(): void {
    this.emit(this.state.copyWith({ quantity: this.state.quantity + 1 }));
  }

  decrementItemQuantity(): void {
    if (this.state.quantity > 1) this.emit(this.state.copyWith({ quantity: this.state.quantity - 1 }));
  }

  /**
   * The customer's new choice in one category: an empty choice removes the category's entry; a
   * first choice appends an entry; another choice replaces the entry's options where it stands.
   */
  changeAddonCategorySelection(category: AvailableAddonData, chosenOptions: readonly AddonOption[]): void {
    const current = this.state.selectedAddonsByCat;
    const index = current.findIndex((s) => s.id === category.id);
    let next: SelectedAddOnData[];
    if (index < 0) {
      if (chosenOptions.length === 0) return;
      next = [...current, new SelectedAddOnData(category.id, category.name, [...chosenOptions])];
    } else if (chosenOptions.length === 0) {
      next = current.filter((_, i) => i !== index);
    } else {
      next = current.map((s, i) => (i === index ? s.withOptions(chosenOptions) : s));
    }
    this.emit(this.state.copyWith({ selectedAddonsByCat: next }));
  }

  /** The price of one item after its offer. */
  calcPriceWithOffer(item: Item): number {
    logger.debug(`${item.name} ${item.offerValue} ${item.offerType}`);
    return priceAfterOffer(item);
  }
}
