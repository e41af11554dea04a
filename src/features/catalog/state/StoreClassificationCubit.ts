import { logger } from "../../../core/log/logger";
import { StoreScreenViewTypes, StoresSortParameters, StoreType } from "../../../core/models/enums";
import { Cubit, identityEquality } from "../../../core/state";
import { StoreScreenRepository } from "../api/StoreScreenRepository";
import { type Store, sortStoresByDistance } from "../models/Store";
import type { StoresCategories } from "../models/StoresCategories";
import {
  FillStoresCategoriesSuccessState,
  FillStoresSuccessState,
  GetDataFailure,
  GetDataSuccessFully,
  SetStoreScreenViewTypesSuccessState,
  type StoreClassificationState,
  StoreInitial,
} from "./StoreClassificationState";

/**
 * The stores of one classification for its stores screen: the store categories and the whole store
 * list, nearest first, loaded once when the holder is made; and the list layout the screen shows.
 */
export class StoreClassificationCubit extends Cubit<StoreClassificationState> {
  stores: readonly Store[] = [];
  private categoriesValue: StoresCategories | undefined;
  readonly storeType = StoreType.Restaurant;
  readonly sortParameter = StoresSortParameters.Distance;
  viewType: StoreScreenViewTypes = StoreScreenViewTypes.List;
  /** True until both first loads have succeeded. */
  isLoading = true;
  /** True when the last first load failed. */
  loadFailed = false;
  private loading: Promise<void> | undefined;

  constructor(
    readonly userId: number,
    readonly classId: number,
  ) {
    super(new StoreInitial(), identityEquality);
    logger.debug(`StoreClassificationCubit of classification ${classId}`);
    void this.getData(classId);
  }

  /** The store categories; undefined until they arrive. */
  get categories(): StoresCategories | undefined {
    return this.categoriesValue;
  }

  /** Loads the categories and the store list; a failure ends in `GetDataFailure`, never unhandled. */
  getData(classId: number): Promise<void> {
    if (this.loading) return this.loading;
    this.loadFailed = false;
    this.loading = (async () => {
      try {
        await Promise.all([this.getStores(classId), this.getCategoryListItems()]);
        this.isLoading = false;
        this.emit(new GetDataSuccessFully());
      } catch (error) {
        logger.warn(`The stores of classification ${classId} could not be loaded`, error);
        this.loadFailed = true;
        this.emit(new GetDataFailure());
      } finally {
        this.loading = undefined;
      }
    })();
    return this.loading;
  }

  /** The categories first, then the store list. */
  async getStores(classId: number): Promise<void> {
    const categories = await StoreScreenRepository.getAllStoresCategories(classId);
    if (!categories) throw new Error(`No store categories for classification ${classId}`);
    this.categoriesSetter(categories);
    this.setStores(await this.getStoresWithoutCategory(classId));
  }

  async getCategoryListItems(): Promise<void> {
    await StoreScreenRepository.fetchCategoryListItems();
  }

  setType(viewType: StoreScreenViewTypes): void {
    this.viewType = viewType;
    this.emit(new SetStoreScreenViewTypesSuccessState());
  }

  /** Marks the tapped category as chosen (and no other). */
  selectCategory(categoryId: number | undefined): void {
    if (this.categoriesValue) this.categoriesValue = this.categoriesValue.select(categoryId);
  }

  sortStoresByDistance(list: Store[]): Store[] {
    return sortStoresByDistance(list);
  }

  private categoriesSetter(categories: StoresCategories): void {
    this.categoriesValue = categories;
    this.emit(new FillStoresCategoriesSuccessState());
  }

  private setStores(stores: Store[]): void {
    this.stores = stores;
    this.emit(new FillStoresSuccessState());
  }

  private async getStoresWithoutCategory(classId: number): Promise<Store[]> {
    return this.sortStoresByDistance(await StoreScreenRepository.fetchAllStores(this.userId, classId));
  }
}
