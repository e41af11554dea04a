/*
 * Carries the inputs of the vendor socket bloc: requests to connect or disconnect, order changes,
 * and reports from the connection. The class of an event selects its handler, and its field, where
 * it has one, goes unchanged into the matching state. Classes with the same field look alike to
 * the compiler, so two of them swapped in a registration compile without an error.
 */
import type { VendorOrder } from "../models/VendorOrder";

export abstract class VendorSocketEvent {}

/** Connect (the branch is open). */
export class VendorSocketConnectEvent extends VendorSocketEvent {}
/** Disconnect (the branch is closed). */
export class VendorSocketDiConnectEvent extends VendorSocketEvent {}

export class VendorSocketAddNewOrderEvent extends VendorSocketEvent {
  constructor(readonly order: VendorOrder) {
    super();
  }
}
/**
 * Carries a list, unlike the removal of a ready order, which names one order per event.
 */
export class VendorSocketRemovePreparedOrdersEvent extends VendorSocketEvent {
  constructor(readonly orders: readonly VendorOrder[]) {
    super();
  }
}
export class VendorSocketAddReadyOrdersEvent extends VendorSocketEvent {
  constructor(readonly orders: readonly VendorOrder[]) {
    super();
  }
}
export class VendorSocketRemoveReadyOrderEvent extends VendorSocketEvent {
  constructor(readonly order: VendorOrder) {
    super();
  }
}
export class VendorSocketAddDeliveredOrderEvent extends VendorSocketEvent {
  constructor(readonly order: VendorOrder) {
    super();
  }
}
export class VendorSocketAddCancelledOrderEvent extends VendorSocketEvent {
  constructor(readonly order: VendorOrder) {
    super();
  }
}

// Added only by the connection's own callbacks.
export class _VendorSocketConnectingEvent extends VendorSocketEvent {}
export class _VendorSocketConnectedEvent extends VendorSocketEvent {}
export class _VendorSocketConnectErrorEvent extends VendorSocketEvent {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * The value is text for the timeout state to show; no handler reads a number from it.
 */
export class _VendorSocketConnectTimeoutEvent extends VendorSocketEvent {
  constructor(readonly value: string) {
    super();
  }
}
export class _VendorSocketDisconnectEvent extends VendorSocketEvent {}
export class _VendorSocketErrorEvent extends VendorSocketEvent {
  constructor(readonly message: string) {
    super();
  }
}
