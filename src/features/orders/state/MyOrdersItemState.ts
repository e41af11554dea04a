import type { MyOrderItemsModel } from "../models/MyOrderItemsModel";

/** The state of an order's items. Compared by kind and fields. */
export abstract class MyOrdersItemState {}

export class MyOrdersItemInitial extends MyOrdersItemState {}

export class OrderItemsLoading extends MyOrdersItemState {}

export class OrderItemsSuccess extends MyOrdersItemState {
  constructor(readonly items: readonly MyOrderItemsModel[]) {
    super();
  }
}

/** The items could not be loaded; `retry` asks again. */
export class OrderItemsFailure extends MyOrdersItemState {}

/** The tracking flags were just raised from an order's status. */
export class UpdateChSuccess extends MyOrdersItemState {}
