import type { VendorItem } from "../models/VendorItem";

export abstract class VendorItemsSearchState {}

/** The results of a search and the query they belong to ("" and none at first). */
export class VendorItemsSearchInitial extends VendorItemsSearchState {
  constructor(
    readonly items: readonly VendorItem[],
    readonly query: string,
  ) {
    super();
  }
}
export class VendorItemsSearchInProgress extends VendorItemsSearchState {}
