/** Where the stores screen opens the sort and cuisines sheets; the screen supplies it. */
export interface FilterSheetContext {
  /** The sort sheet, at most 80 % of the screen height. */
  showSortSheet(): void;
  /** The cuisines sheet of a classification, at most 60 % of the screen height. */
  showCuisinesSheet(classId: number): void;
  /** The cuisines could not be loaded (they are being asked for again). */
  showCuisinesFailed?(): void;
}

export abstract class FilterEvent {}

/** The first page of a classification, without any filter ("Clear Filter", the classification tile). */
export class GetMainStoresListEvent extends FilterEvent {
  constructor(readonly classId: number) {
    super();
  }
}

export class FilterUsingCategoriesEvent extends FilterEvent {
  constructor(
    readonly categoryId: number,
    readonly classId: number,
    readonly page: number = 1,
  ) {
    super();
  }
}

/** A sort row: sort by `sortBy` and mark the row at `checkIndex`. */
export class GetFilterDataFromAPIEvent extends FilterEvent {
  constructor(
    readonly sortBy: string,
    readonly page: number,
    readonly checkIndex: number,
  ) {
    super();
  }
}

/** A cuisine row: filter by `cuisineId` and mark the row at `checkIndex`. */
export class FilterUsingCuisines extends FilterEvent {
  constructor(
    readonly page: number,
    readonly categoryId: number,
    readonly cuisineId: number,
    readonly classId: number,
    readonly checkIndex: number,
  ) {
    super();
  }
}

/** The page after the last one loaded, with the filters in force. */
export class GetFilterUsingPaginationEvent extends FilterEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class UpdateBoolFilterCheckList extends FilterEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class UpdateBoolCuisinesCheckList extends FilterEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class GetCuisinesDataEvent extends FilterEvent {}

export class GenerateCuisinesCheckBooleanList extends FilterEvent {}

export class OpenBottomSheetEvent extends FilterEvent {
  constructor(
    readonly context: FilterSheetContext,
    readonly classId: number,
  ) {
    super();
  }
}

export class OpenCuisinesBottomSheet extends FilterEvent {
  constructor(
    readonly context: FilterSheetContext,
    readonly classId: number,
  ) {
    super();
  }
}
