/*
 * Gives the stages of loading the drivers as subclasses of one abstract state; only the success
 * stage carries a list.
 */
import type { VendorDriver } from "../models/VendorDriver";

export abstract class AvailableDriversState {}
export class AvailableDriversInitial extends AvailableDriversState {}
export class AvailableDriversLoadInProgress extends AvailableDriversState {}
export class AvailableDriversGetSuccess extends AvailableDriversState {
  constructor(readonly drivers: readonly VendorDriver[]) {
    super();
  }
}
