import type { MyOrdersModel } from "../models/MyOrdersModel";

/** The history's state: the orders loaded so far (a list never changed after it was emitted). */
export abstract class MyOrdersState {
  constructor(readonly orders: readonly MyOrdersModel[]) {}
}

export class MyOrdersInitial extends MyOrdersState {
  constructor() {
    super([]);
  }
}

/** `page` is being fetched; the orders before it stay shown. */
export class OrdersLoading extends MyOrdersState {
  constructor(
    orders: readonly MyOrdersModel[],
    readonly page: number,
  ) {
    super(orders);
  }
}

/** A page arrived; `ended` once a page came back empty (the history has no more). */
export class OrdersFilledSuccessState extends MyOrdersState {
  constructor(
    orders: readonly MyOrdersModel[],
    readonly ended: boolean,
  ) {
    super(orders);
  }
}

/** `page` could not be loaded; nothing of what was loaded is lost and `retry` asks for it again. */
export class OrdersLoadFailure extends MyOrdersState {
  constructor(
    orders: readonly MyOrdersModel[],
    readonly page: number,
  ) {
    super(orders);
  }
}
