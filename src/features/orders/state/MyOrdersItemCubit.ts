import { logger } from "../../../core/log/logger";
import { Cubit } from "../../../core/state";
import type { MyOrdersItemRepository } from "../api/MyOrdersItemRepository";
import type { MyOrdersModel } from "../models/MyOrdersModel";
import { NO_TRACKING_FLAGS, type TrackingFlags, trackingFlagsFor } from "../models/trackingFlags";
import {
  MyOrdersItemInitial,
  type MyOrdersItemState,
  OrderItemsFailure,
  OrderItemsLoading,
  OrderItemsSuccess,
  UpdateChSuccess,
} from "./MyOrdersItemState";

/**
 * Loads the items of one order when it is made (a screen makes one and closes it with itself) and
 * keeps the order's tracking flags. A failed load can be asked again with `retry`.
 */
export class MyOrdersItemCubit extends Cubit<MyOrdersItemState> {
  private flags: TrackingFlags = NO_TRACKING_FLAGS;
  private loading = false;

  constructor(
    private readonly repository: MyOrdersItemRepository,
    readonly orderId: number,
  ) {
    super(new MyOrdersItemInitial());
    void this.getOrderItems();
  }

  /** The six tracking flags (a copy that later changes never touch). */
  get trackingFlags(): TrackingFlags {
    return this.flags;
  }

  /** Asks for the items again after a failure; does nothing while a load runs or once they are here. */
  retry(): void {
    if (this.state instanceof OrderItemsFailure) void this.getOrderItems();
  }

  /** Raises the tracking flags for the order's status. */
  updateCh(order: MyOrdersModel): void {
    this.flags = trackingFlagsFor(order.status, this.flags);
    this.emit(new UpdateChSuccess());
  }

  private async getOrderItems(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.emit(new OrderItemsLoading());
    try {
      const items = await this.repository.getOrderItems(this.orderId);
      this.emit(new OrderItemsSuccess(Object.freeze([...items])));
    } catch (error) {
      logger.error("the error in order items", error);
      this.emit(new OrderItemsFailure());
    } finally {
      this.loading = false;
    }
  }
}
