import type { VendorOrder } from "../models/VendorOrder";

export abstract class VendorOrdersState {}

export class VendorOrdersInitial extends VendorOrdersState {}
export class VendorOrdersLoadInProgress extends VendorOrdersState {}
export class VendorOrdersFillSuccess extends VendorOrdersState {
  constructor(readonly orders: readonly VendorOrder[]) {
    super();
  }
}
/** A load failed: the board shows an error view with a retry. */
export class VendorOrdersLoadFailure extends VendorOrdersState {}
/** A status change succeeded, or the socket removed orders; `orderIds` are the orders it concerned. */
export class VendorOrdersOrderStatusChangeSuccess extends VendorOrdersState {
  constructor(readonly orderIds: readonly number[]) {
    super();
  }
}
export class VendorOrdersOrderStatusChangeFailure extends VendorOrdersState {}
export class VendorOrdersSocketNewOrderArriveSuccess extends VendorOrdersState {}
export class VendorOrdersNewDaySuccessState extends VendorOrdersState {}
export class VendorOrdersNewDayFailureState extends VendorOrdersState {}
export class VendorOrdersNewDayServerErrorState extends VendorOrdersState {}

/** Same kind, and for a list the same orders (by id) in the same order. */
export function vendorOrdersStatesEqual(a: VendorOrdersState, b: VendorOrdersState): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof VendorOrdersFillSuccess && b instanceof VendorOrdersFillSuccess) {
    return a.orders.length === b.orders.length && a.orders.every((o, i) => o.id === b.orders[i].id);
  }
  if (
    a instanceof VendorOrdersOrderStatusChangeSuccess &&
    b instanceof VendorOrdersOrderStatusChangeSuccess
  ) {
    return a.orderIds.join(",") === b.orderIds.join(",");
  }
  return true;
}
