import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import { StoreItemsScreenRepository } from "../api/StoreItemsScreenRepository";
import { type CustomerIdSource, customerIdOrZero } from "../models/customerIdOrGuest";
import type { Item } from "../models/Item";
import { priceAfterOffer } from "../models/priceAfterOffer";
import type { Store } from "../models/Store";
import type { StoreCategoryModel } from "../models/StoreCategoryModel";
import {
  ChangeCategorySelectionColorState,
  ChangeCategorySelectionTextColorState,
  ChangeIsLoading,
  ChangeSelectedCategoryId,
  ChangeSelectedCategoryIndex,
  GenerateCategoryListNameErrorState,
  GenerateCategoryListNameSuccessState,
  GenerateIsSelectedListErrorState,
  GenerateIsSelectedListSuccessState,
  GenerateIsSelectedTextColorListErrorState,
  GetCategoriesFromApiLoadingState,
  GetItemsOfCategoriesFromApiErrorState,
  GetItemsOfCategoriesFromApiLoadingState,
  GetItemsOfCategoriesFromApiSuccessState,
  GetStoreItemCategoryErrorState,
  GetStoreItemCategorySuccessState,
  StoreItemInitial,
  type StoreItemState,
} from "./StoreItemState";

/** Tile fills and label colours (ARGB). */
export const TILE_WHITE = 0xffffffff;
export const TILE_SELECTED = 0xfff7cf46;
export const LABEL_BLACK = 0xff000000;
export const LABEL_SELECTED = 0xffffffff;

/** How a page of items goes into the list: in place of the shown items, or after them. */
export type ItemsLoadMode = "categories" | "page";

/**
 * A store's page: its item categories, the current category and the items of its pages loaded so
 * far. Only the reply to the latest items request is applied; a page is asked for one at a time, and
 * the page number moves only when a page has arrived.
 */
export class StoreItemCubit extends Cubit<StoreItemState> {
  readonly store: Store | undefined;
  categories: StoreCategoryModel[] = [];
  /** The items shown: every page of the current category loaded so far, in arrival order. */
  items: Item[] = [];
  selectedCategoryIndex = 0;
  /** The last page of the current category that is in `items` (0 before its first page has arrived). */
  page = 0;
  /** An items request is on its way. */
  isLinearLoading = false;
  /** The category whose items are shown (-1 before the categories have arrived). */
  categoryId = -1;
  /** The current category has given an empty page: there is nothing after what is shown. */
  reachedEnd = false;
  /** The categories could not be loaded: the page offers to load them again. */
  categoriesFailed = false;
  /** The first page of the current category could not be loaded: the page offers to load it again. */
  itemsFailed = false;
  isSelectedList: boolean[] | undefined;
  isSelectedColorList: number[] | undefined;
  isSelectedTextColorList: number[] | undefined;

  private readonly repository: StoreItemsScreenRepository;
  /** Numbers the items requests; a reply to any but the latest is dropped. */
  private latestItemsRequest = 0;

  constructor(
    private readonly databaseUserRepository: CustomerIdSource,
    options: { store?: Store; repository?: StoreItemsScreenRepository } = {},
  ) {
    super(new StoreItemInitial(), identityEquality);
    this.store = options.store;
    this.repository = options.repository ?? new StoreItemsScreenRepository();
    if (this.store) void this.getCategoriesFromApi();
  }

  /** No item is shown yet and the first page is still to come: its request, or the categories', is on its way. */
  get awaitingFirstItems(): boolean {
    return this.items.length === 0 && (this.isLinearLoading || this.categoryId === -1);
  }

  async getCategoriesFromApi(): Promise<void> {
    const store = this.store;
    if (!store) return;
    this.categoriesFailed = false;
    this.emit(new GetCategoriesFromApiLoadingState());
    let first: StoreCategoryModel | undefined;
    let answered = false;
    try {
      const categories = await this.repository.getCategoriesList(store.id);
      if (this.isClosed) return;
      answered = true;
      this.categories = [...categories];
      const n = categories.length;
      this.generateIsSelectedList(n);
      this.generateIsSelectedColor(n);
      this.generateIsSelectedTextColor(n);
      this.generateCategoryNameList(n);
      first = categories[0];
      if (!first) throw new Error("The store has no item categories");
      this.setCategoryId(first.id);
      this.emit(new GetStoreItemCategorySuccessState());
    } catch (error) {
      logger.warn("the error of getCategoriesFromApi ", error);
      // A store without categories is an empty page; only a failed request offers to ask again.
      this.categoriesFailed = !answered;
      this.emit(new GetStoreItemCategoryErrorState());
      return;
    }
    void this.getItemsOfCategoriesFromApi(first.id, "categories", 1);
  }

  /**
   * Loads page `page` of a category: "categories" puts it in place of the shown items, "page" after
   * them. A reply that is not for the latest request changes nothing.
   */
  async getItemsOfCategoriesFromApi(categoryId: number, mode: ItemsLoadMode, page: number): Promise<void> {
    const store = this.store;
    if (!store) return;
    const request = ++this.latestItemsRequest;
    const isLatest = () => !this.isClosed && request === this.latestItemsRequest;
    if (mode === "categories") this.itemsFailed = false;
    this.setIsLinearLoading(true);
    this.emit(new GetItemsOfCategoriesFromApiLoadingState());
    try {
      const userId = customerIdOrZero(this.databaseUserRepository);
      const list = await this.repository.getItemsOfCategoriesList(userId, store.id, categoryId, page);
      if (!isLatest()) return;
      if (mode === "categories") {
        this.items = [...list];
        this.page = page;
        this.reachedEnd = list.length === 0;
      } else if (list.length === 0) {
        this.reachedEnd = true;
      } else {
        this.items = [...this.items, ...list];
        this.page = page;
      }
      this.emit(new GetItemsOfCategoriesFromApiSuccessState());
      this.setIsLinearLoading(false);
    } catch (error) {
      if (!isLatest()) return;
      logger.warn("the error of getItemsOfCategoriesFromApi ", error);
      // The first page of a newly chosen category failed: what is shown belongs to another one.
      if (mode === "categories") {
        this.items = [];
        this.page = 0;
        this.reachedEnd = false;
        this.itemsFailed = true;
      }
      this.setIsLinearLoading(false);
      this.emit(new GetItemsOfCategoriesFromApiErrorState());
    }
  }

  /** Loads the current category's first page again (after it failed). */
  retryItems(): void {
    if (this.isLinearLoading || this.categoryId === -1) return;
    void this.getItemsOfCategoriesFromApi(this.categoryId, "categories", 1);
  }

  /** The page after the last one shown, unless one is on its way or the category has no more. */
  loadNextPage(): void {
    if (this.isLinearLoading || this.reachedEnd || this.categoryId === -1) return;
    void this.getItemsOfCategoriesFromApi(
      this.categoryId,
      this.page === 0 ? "categories" : "page",
      this.page + 1,
    );
  }

  /** Makes the category at `index` current and loads its first page (again, for the current one). */
  getItemsByCategory(index: number): void {
    const category = this.categories[index];
    if (!category) return;
    this.categoryId = category.id;
    this.emit(new ChangeSelectedCategoryId());
    this.reachedEnd = false;
    this.emit(new ChangeSelectedCategoryIndex());
    this.isSelectedList = this.categories.map((_, i) => i === index);
    this.isSelectedColorList = this.categories.map((_, i) => (i === index ? TILE_SELECTED : TILE_WHITE));
    this.isSelectedTextColorList = this.categories.map((_, i) =>
      i === index ? LABEL_SELECTED : LABEL_BLACK,
    );
    this.setSelectedCategoryIndex(index);
    void this.getItemsOfCategoriesFromApi(category.id, "categories", 1);
  }

  setIsLinearLoading(flag: boolean): void {
    this.isLinearLoading = flag;
    this.emit(new ChangeIsLoading());
  }

  setCategoryId(id: number): void {
    this.categoryId = id;
    this.emit(new ChangeSelectedCategoryId());
  }

  setSelectedCategoryIndex(index: number): void {
    this.selectedCategoryIndex = index;
    this.emit(new ChangeSelectedCategoryIndex());
  }

  setPage(page: number): void {
    this.page = page;
    this.emit(new ChangeSelectedCategoryIndex());
  }

  generateIsSelectedList(n: number): void {
    try {
      this.isSelectedList = Array.from({ length: n }, () => false);
      this.emit(new GenerateIsSelectedListSuccessState());
    } catch {
      this.emit(new GenerateIsSelectedListErrorState());
    }
  }

  generateIsSelectedColor(n: number): void {
    try {
      this.isSelectedColorList = Array.from({ length: n }, () => TILE_WHITE);
      this.emit(new ChangeCategorySelectionColorState());
    } catch {
      this.emit(new GenerateIsSelectedListErrorState());
    }
  }

  generateIsSelectedTextColor(n: number): void {
    try {
      this.isSelectedTextColorList = Array.from({ length: n }, () => LABEL_BLACK);
      this.emit(new ChangeCategorySelectionTextColorState());
    } catch {
      this.emit(new GenerateIsSelectedTextColorListErrorState());
    }
  }

  generateCategoryNameList(_n: number): void {
    try {
      this.emit(new GenerateCategoryListNameSuccessState());
    } catch {
      this.emit(new GenerateCategoryListNameErrorState());
    }
  }

  /** The price an item shows after its offer (never below 0). */
  calcPriceWithOffer(item: Item): number {
    logger.debug(`calcPriceWithOffer ${item.name} ${item.offerValue} ${item.offerType} ${item.price}`);
    return priceAfterOffer(item);
  }
}
