import { logger } from "../../../core/log/logger";
import { Bloc, type Emitter } from "../../../core/state";
import type { FilterRepository, StoreFilters } from "../api/FilterRepository";
import type { CuisinesModel } from "../models/CuisinesModel";
import { type CustomerIdSource, customerIdOrGuest } from "../models/customerIdOrGuest";
import { type FilterRowTitleWithCheckBox, SORT_ROWS } from "../models/FilterRowTitleWithCheckBox";
import type { Store } from "../models/Store";
import {
  type FilterEvent,
  FilterUsingCategoriesEvent,
  FilterUsingCuisines,
  GenerateCuisinesCheckBooleanList,
  GetCuisinesDataEvent,
  GetFilterDataFromAPIEvent,
  GetFilterUsingPaginationEvent,
  GetMainStoresListEvent,
  OpenBottomSheetEvent,
  OpenCuisinesBottomSheet,
  UpdateBoolCuisinesCheckList,
  UpdateBoolFilterCheckList,
} from "./FilterEvent";
import {
  FilterInitial,
  type FilterState,
  GenerateCheckBoxBooleanListSuccessState,
  GetCategoryStoresLoading,
  GetCuisinesDataError,
  GetCuisinesDataSuccess,
  OpenBottomSheetSuccessState,
  UpdateCuisinesBooleanCheckList,
  UpdatedFail,
  UpdatedSuccessfully,
  UpdateFilterBooleanCheckList,
} from "./FilterState";

type Emit = Emitter<FilterState>;

/**
 * The store list of the open classification: its first page, the pages that follow, and the same list
 * narrowed to a store category or a cuisine or sorted. App-wide, so filters and check marks carry over
 * from one stores screen to the next until an event resets them.
 *
 * Handlers run concurrently. Every first-page load (a new classification, a category, a sort, a
 * cuisine) starts a new list: replies to earlier loads, and pages of an earlier list, are dropped.
 * Every page of one list is asked for with the same filters.
 */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  checkBoxBooleanList: boolean[] | undefined;
  checkFilterBooleanList: boolean[] = [false, false, false, false];
  classId = 0;
  sortBy = "";
  categoryId = 0;
  cuisineId = 0;
  /** True while a next-page request runs. */
  isPaginating = false;
  /** True once a classification's first page has loaded; a category tap sets it back to false. */
  loaded = false;
  /** The page number of the page last asked for. */
  page = 1;
  /** The shown list; a new array whenever it changes. */
  stores: readonly Store[] = [];
  cuisinesModel: CuisinesModel | undefined;
  /** The latest load of the cuisines failed. */
  cuisinesFailed = false;
  readonly sortRows: readonly FilterRowTitleWithCheckBox[] = SORT_ROWS;

  /** Which list the stores belong to; raised by every first-page load. */
  private listGeneration = 0;
  private cuisinesGeneration = 0;
  /** The last page came back empty: there is nothing after it. */
  private reachedEnd = false;

  constructor(
    readonly userRepository: CustomerIdSource,
    readonly filterRepository: FilterRepository,
  ) {
    super(new FilterInitial());
    const concurrent = { concurrent: true };
    this.on(OpenBottomSheetEvent, (e, emit) => this.openBottomSheet(e, emit), concurrent);
    this.on(GenerateCuisinesCheckBooleanList, (_e, emit) => this.generateCheckBoxBoolVal(emit), concurrent);
    this.on(GetFilterDataFromAPIEvent, (e, emit) => this.getFilterDataFromAPI(e, emit), concurrent);
    this.on(FilterUsingCategoriesEvent, (e, emit) => this.filterUsingCategories(e, emit), concurrent);
    this.on(OpenCuisinesBottomSheet, (e, emit) => this.openCuisinesBottomSheet(e, emit), concurrent);
    this.on(GetCuisinesDataEvent, (_e, emit) => this.getCuisinesData(emit), concurrent);
    this.on(FilterUsingCuisines, (e, emit) => this.filterUsingCuisines(e, emit), concurrent);
    this.on(GetFilterUsingPaginationEvent, (e, emit) => this.getFilterUsingPagination(e, emit), concurrent);
    this.on(UpdateBoolCuisinesCheckList, (e, emit) => this.updateCuisinesBoolCheckList(e, emit), concurrent);
    this.on(UpdateBoolFilterCheckList, (e, emit) => this.updateFilterBoolCheckList(e, emit), concurrent);
    this.on(GetMainStoresListEvent, (e, emit) => this.getMainStores(e, emit), concurrent);
  }

  /** Whether a filter (category, cuisine or sort) is in force: the screen then offers "Clear Filter". */
  get hasFilter(): boolean {
    return this.cuisineId !== 0 || this.categoryId !== 0 || this.sortBy !== "";
  }

  /**
   * Whether the next page may be asked for now: the list has stores (so no new list is loading), no
   * page is under way, and the last page was not empty.
   */
  get canRequestNextPage(): boolean {
    return this.stores.length > 0 && !this.isPaginating && !this.reachedEnd;
  }

  /** Asks ahead for the first page that `GetMainStoresListEvent` of `classId` will ask for. */
  warmMainStoresList(classId: number): Promise<void> {
    return this.filterRepository.warmFirstPage(classId, this.customerId());
  }

  private customerId(): number {
    return customerIdOrGuest(this.userRepository);
  }

  private currentFilters(): StoreFilters {
    return { sortBy: this.sortBy, catId: this.categoryId, cuisinesId: this.cuisineId };
  }

  /** Starts a new list: the old one is emptied and whatever is still under way for it is dropped. */
  private startNewList(): number {
    this.listGeneration += 1;
    this.page = 1;
    this.stores = [];
    this.isPaginating = false;
    this.reachedEnd = false;
    return this.listGeneration;
  }

  /** Loads page 1 of the list that `generation` started; false when the reply came too late to count. */
  private async loadFirstPage(generation: number): Promise<boolean> {
    const stores = await this.filterRepository.getFilterData(
      this.classId,
      1,
      this.customerId(),
      this.currentFilters(),
    );
    if (generation !== this.listGeneration) return false;
    this.stores = stores;
    this.reachedEnd = stores.length === 0;
    return true;
  }

  private resetCheckMarks(): void {
    this.checkFilterBooleanList = this.checkFilterBooleanList.map(() => false);
    this.checkBoxBooleanList = this.checkBoxBooleanList?.map(() => false);
  }

  private async getMainStores(event: GetMainStoresListEvent, emit: Emit): Promise<void> {
    emit(new GetCategoryStoresLoading());
    this.sortBy = "";
    this.categoryId = 0;
    this.cuisineId = 0;
    this.classId = event.classId;
    // No filter is in force any more, so no sheet shows one as chosen.
    this.resetCheckMarks();
    const generation = this.startNewList();
    try {
      if (!(await this.loadFirstPage(generation))) return;
      this.loaded = true;
      emit(new UpdatedSuccessfully());
    } catch (error) {
      if (generation !== this.listGeneration) return;
      logger.warn("The error in clear data ", error);
      emit(new UpdatedFail());
    }
  }

  private async filterUsingCategories(event: FilterUsingCategoriesEvent, emit: Emit): Promise<void> {
    this.categoryId = event.categoryId;
    this.classId = event.classId;
    // A category starts unsorted; the sort sheet follows.
    this.sortBy = "";
    this.checkFilterBooleanList = this.checkFilterBooleanList.map(() => false);
    const generation = this.startNewList();
    emit(new GetCategoryStoresLoading());
    await this.loadNewList(generation, emit);
  }

  private async getFilterDataFromAPI(event: GetFilterDataFromAPIEvent, emit: Emit): Promise<void> {
    this.sortBy = event.sortBy;
    const generation = this.startNewList();
    emit(new GetCategoryStoresLoading());
    if (await this.loadNewList(generation, emit)) this.add(new UpdateBoolFilterCheckList(event.checkIndex));
  }

  private async filterUsingCuisines(event: FilterUsingCuisines, emit: Emit): Promise<void> {
    this.cuisineId = event.cuisineId;
    this.categoryId = event.categoryId;
    this.classId = event.classId;
    const generation = this.startNewList();
    emit(new GetCategoryStoresLoading());
    if (await this.loadNewList(generation, emit)) this.add(new UpdateBoolCuisinesCheckList(event.checkIndex));
  }

  /** Page 1 with every filter in force; true when its reply was applied. */
  private async loadNewList(generation: number, emit: Emit): Promise<boolean> {
    try {
      if (!(await this.loadFirstPage(generation))) return false;
      emit(new UpdatedSuccessfully());
      return true;
    } catch (error) {
      if (generation === this.listGeneration) {
        logger.warn("the error in filter data ", error);
        emit(new UpdatedFail());
      }
      return false;
    }
  }

  private async getFilterUsingPagination(event: GetFilterUsingPaginationEvent, emit: Emit): Promise<void> {
    // One page at a time, each exactly once, and none after an empty one.
    if (!this.canRequestNextPage || event.page !== this.page + 1) return;
    const generation = this.listGeneration;
    const previousPage = this.page;
    this.page = event.page;
    this.isPaginating = true;
    emit(new GetCategoryStoresLoading());
    try {
      const stores = await this.filterRepository.getFilterData(
        this.classId,
        event.page,
        this.customerId(),
        this.currentFilters(),
      );
      if (generation !== this.listGeneration) return;
      this.isPaginating = false;
      if (stores.length === 0) this.reachedEnd = true;
      else this.stores = [...this.stores, ...stores];
      emit(new UpdatedSuccessfully());
    } catch (error) {
      if (generation !== this.listGeneration) return;
      // The page was not loaded: the next scroll to the end asks for it again.
      this.page = previousPage;
      this.isPaginating = false;
      logger.warn("the error in filterPagination ", error);
      emit(new UpdatedFail());
    }
  }

  private updateFilterBoolCheckList(event: UpdateBoolFilterCheckList, emit: Emit): void {
    this.checkFilterBooleanList = this.checkFilterBooleanList.map((_, i) => i === event.index);
    emit(new UpdateFilterBooleanCheckList());
  }

  private updateCuisinesBoolCheckList(event: UpdateBoolCuisinesCheckList, emit: Emit): void {
    if (!this.checkBoxBooleanList) return;
    this.checkBoxBooleanList = this.checkBoxBooleanList.map((_, i) => i === event.index);
    emit(new UpdateCuisinesBooleanCheckList());
  }

  private async getCuisinesData(emit: Emit): Promise<void> {
    const generation = ++this.cuisinesGeneration;
    this.cuisinesFailed = false;
    try {
      const cuisines = await this.filterRepository.getCuisines();
      if (generation !== this.cuisinesGeneration) return;
      this.cuisinesModel = cuisines;
      this.add(new GenerateCuisinesCheckBooleanList());
      emit(new GetCuisinesDataSuccess());
    } catch (error) {
      if (generation !== this.cuisinesGeneration) return;
      logger.warn("the error in get Cuisines APi is ", error);
      this.cuisinesFailed = true;
      emit(new GetCuisinesDataError());
    }
  }

  private generateCheckBoxBoolVal(emit: Emit): void {
    this.checkBoxBooleanList = (this.cuisinesModel?.data ?? []).map(() => false);
    emit(new GenerateCheckBoxBooleanListSuccessState());
  }

  private openBottomSheet(event: OpenBottomSheetEvent, emit: Emit): void {
    this.classId = event.classId;
    event.context.showSortSheet();
    emit(new OpenBottomSheetSuccessState());
  }

  private openCuisinesBottomSheet(event: OpenCuisinesBottomSheet, emit: Emit): void {
    if (!this.cuisinesModel || !this.checkBoxBooleanList) {
      // Still on their way: the sheet stays closed. Failed: say so and ask for them again, so that
      // the button is not dead for the rest of the run.
      if (this.cuisinesFailed) {
        event.context.showCuisinesFailed?.();
        this.add(new GetCuisinesDataEvent());
      }
      logger.info("The cuisines have not arrived; the cuisines sheet stays closed");
      return;
    }
    event.context.showCuisinesSheet(event.classId);
    emit(new OpenBottomSheetSuccessState());
  }
}
