/*
 * Loads the store's items for the selected filter and switches single items on or off. The public
 * load methods, the retry and the reload after a switch all end in _getVendorItems, which emits
 * loading, then success or failure. The tab kept in the state is what lets a retry or reload
 * repeat the same filter.
 */
import { logger } from "../../../core/log/logger";
import type { ItemAvailability } from "../../../core/models/enums";
import { Cubit } from "../../../core/state";
import type { VendorItemsRepository } from "../api/VendorItemsRepository";
import type { VendorItemTab } from "../models/VendorItem";
import {
  VendorItemsFailure,
  VendorItemsGetSuccess,
  VendorItemsInitial,
  VendorItemsLoading,
  type VendorItemsState,
} from "./VendorItemsState";

interface LoadOptions {
  activeOnly?: boolean;
  inactiveOnly?: boolean;
  newSelectedTab?: VendorItemTab;
}

/**
 * Turns a tab back into request options, so "Enabled" gives activeOnly and "All" gives no
 * restriction. The tab itself is left out, and the load then keeps the one in the state.
 */
const filterOf = (tab: VendorItemTab): LoadOptions =>
  tab === "Enabled" ? { activeOnly: true } : tab === "Disabled" ? { inactiveOnly: true } : {};

/** The store's items under one of three filters; switching an item reloads the filter. Only the latest load counts. */
export class VendorItemsCubit extends Cubit<VendorItemsState> {
  /**
   * Raised by each load; a reply counts only if its load still holds the highest number.
   */
  private loadNumber = 0;

  constructor(private readonly repository: VendorItemsRepository) {
    super(new VendorItemsInitial([], "All"));
    void this._getVendorItems({});
  }

  getVendorItems(): Promise<void> {
    return this._getVendorItems({ newSelectedTab: "All" });
  }

  getVendorActiveItems(): Promise<void> {
    return this._getVendorItems({ activeOnly: true, newSelectedTab: "Enabled" });
  }

  getVendorInactiveItems(): Promise<void> {
    return this._getVendorItems({ inactiveOnly: true, newSelectedTab: "Disabled" });
  }

  /** Loads the selected filter again (after a failure). */
  retry(): Promise<void> {
    return this._getVendorItems(filterOf(this.state.tab));
  }

  /** Switches one item and reloads; true when the service took the switch (the screen says when not). */
  async changeItemStatus(itemId: number, current: ItemAvailability): Promise<boolean> {
    this.emit(new VendorItemsLoading(this.state.items, this.state.tab));
    const next: ItemAvailability = current === "Available" ? "Unavailable" : "Available";
    // Stays false when the request throws, so a failure and a refusal look the same to the caller.
    let taken = false;
    try {
      taken = await this.repository.changeVendorItemStatus(itemId, next);
    } catch (error) {
      logger.warn(`Switching item ${itemId} failed `, error);
    }
    // The server's view, whatever became of the change.
    await this._getVendorItems(filterOf(this.state.tab));
    return taken;
  }

  async _getVendorItems(options: LoadOptions): Promise<void> {
    // With loads 1 and 2 both out, a late reply to load 1 finds loadNumber at 2 and is dropped.
    const load = ++this.loadNumber;
    const tab = options.newSelectedTab ?? this.state.tab;
    this.emit(new VendorItemsLoading(this.state.items, tab));
    try {
      const items = await this.repository.getVendorItems(options);
      if (load !== this.loadNumber) return;
      this.emit(new VendorItemsGetSuccess(items, options.newSelectedTab ?? this.state.tab));
      logger.info(`Items of the ${tab} filter: ${items.length}`);
    } catch (error) {
      logger.warn("Loading the items failed ", error);
      if (load !== this.loadNumber) return;
      // Keeps the items shown before and the selected tab, so that retry knows which filter to ask
      // for.
      this.emit(new VendorItemsFailure(this.state.items, this.state.tab));
    }
  }
}
