/*
 * Describes what the vendor socket bloc last reported: a connection phase, a failure with its
 * text, or an order change. The bloc emits connected right after each order success, so those
 * states last only for a moment. The comparison at the end judges states by content; a field with
 * a new name needs a branch there, or states that differ only in that field count as equal.
 */
import type { VendorOrder } from "../models/VendorOrder";

export abstract class VendorSocketState {}

export class VendorSocketInitialState extends VendorSocketState {}
export class VendorSocketConnectingState extends VendorSocketState {}
export class VendorSocketConnectedState extends VendorSocketState {}
export class VendorSocketDisconnectedState extends VendorSocketState {}
export class VendorSocketConnectErrorState extends VendorSocketState {
  constructor(readonly message: string) {
    super();
  }
}
export class VendorSocketConnectTimeoutState extends VendorSocketState {
  constructor(readonly value: string) {
    super();
  }
}
export class VendorSocketErrorState extends VendorSocketState {
  constructor(readonly message: string) {
    super();
  }
}

export class VendorSocketAddNewOrderSuccess extends VendorSocketState {
  constructor(readonly order: VendorOrder) {
    super();
  }
}
export class VendorSocketRemovePreparedOrdersSuccess extends VendorSocketState {
  constructor(readonly orders: readonly VendorOrder[]) {
    super();
  }
}
export class VendorSocketAddReadyOrdersSuccess extends VendorSocketState {
  constructor(readonly orders: readonly VendorOrder[]) {
    super();
  }
}
export class VendorSocketRemoveReadyOrderSuccess extends VendorSocketState {
  constructor(readonly order: VendorOrder) {
    super();
  }
}
export class VendorSocketAddDeliveredOrderSuccess extends VendorSocketState {
  constructor(readonly order: VendorOrder) {
    super();
  }
}
export class VendorSocketAddCancelledOrderSuccess extends VendorSocketState {
  constructor(readonly order: VendorOrder) {
    super();
  }
}

/**
 * The sequence matters: ids 4 and 5 give "4,5", which differs from "5,4". Two empty lists give the
 * same empty text and so are equal.
 */
const ids = (orders: readonly VendorOrder[]) => orders.map((o) => o.id).join(",");

/** Same kind and same fields; orders compare by id, lists element by element. */
export function vendorSocketStatesEqual(a: VendorSocketState, b: VendorSocketState): boolean {
  if (a === b) return true;
  // Must precede the field checks, which look for a field in the first state alone and then read
  // it from both.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const fa = a as unknown as Record<string, unknown>;
  const fb = b as unknown as Record<string, unknown>;
  // Only the id counts: order 12 with a changed status still equals the earlier order 12.
  if ("order" in fa) return (fa.order as VendorOrder).id === (fb.order as VendorOrder).id;
  if ("orders" in fa) return ids(fa.orders as VendorOrder[]) === ids(fb.orders as VendorOrder[]);
  if ("message" in fa) return fa.message === fb.message;
  if ("value" in fa) return fa.value === fb.value;
  // Reached by classes without fields, so two connected states are equal.
  return true;
}
