import type { VendorItem, VendorItemTab } from "../models/VendorItem";

export abstract class VendorItemsState {
  constructor(
    readonly items: readonly VendorItem[],
    readonly tab: VendorItemTab,
  ) {}
}

export class VendorItemsInitial extends VendorItemsState {}
/** A load or a change is under way; it keeps the list shown before it began. */
export class VendorItemsLoading extends VendorItemsState {}
export class VendorItemsGetSuccess extends VendorItemsState {}
/** The load failed: the screen offers to try again. */
export class VendorItemsFailure extends VendorItemsState {}
