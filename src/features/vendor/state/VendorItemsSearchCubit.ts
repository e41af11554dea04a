import { logger } from "../../../core/log/logger";
import { Cubit, type Unsubscribe } from "../../../core/state";
import { runInBackground } from "../api/runInBackground";
import { searchVendorItems, type VendorItem } from "../models/VendorItem";
import type { VendorItemsCubit } from "./VendorItemsCubit";
import {
  VendorItemsSearchInitial,
  VendorItemsSearchInProgress,
  type VendorItemsSearchState,
} from "./VendorItemsSearchState";
import { VendorItemsLoading } from "./VendorItemsState";

/** Searches the loaded items by the start of their name, off the main thread; a load resets it. */
export class VendorItemsSearchCubit extends Cubit<VendorItemsSearchState> {
  private readonly _vendorItemsCubitSubscription: Unsubscribe;
  private searchNumber = 0;

  constructor(private readonly items: VendorItemsCubit) {
    super(new VendorItemsSearchInitial([], ""));
    this._vendorItemsCubitSubscription = items.stream.listen((state) => {
      if (state instanceof VendorItemsLoading) this.resetSearch();
    });
  }

  resetSearch(): void {
    // A search still running belongs to the list before the reset.
    this.searchNumber += 1;
    this.emit(new VendorItemsSearchInProgress());
    this.emit(new VendorItemsSearchInitial([], ""));
  }

  async searchList(query: string): Promise<void> {
    if (query === "") {
      this.resetSearch();
      return;
    }
    const search = ++this.searchNumber;
    this.emit(new VendorItemsSearchInProgress());
    const input = { vendor_items: this.items.state.items, query };
    let result: VendorItem[];
    try {
      result = await runInBackground({ kind: "search", input });
    } catch (error) {
      // Without a worker the list would wait on the loading logo for ever: search here instead.
      logger.warn("The background search failed; searching on the main thread ", error);
      result = searchVendorItems(input);
    }
    if (search !== this.searchNumber) return;
    this.emit(new VendorItemsSearchInitial(result, query));
  }

  override async close(): Promise<void> {
    this._vendorItemsCubitSubscription();
    await super.close();
  }
}
