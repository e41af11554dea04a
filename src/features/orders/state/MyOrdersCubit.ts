import { logger } from "../../../core/log/logger";
import { Cubit, identityEquality } from "../../../core/state";
import type { MyOrdersRepository } from "../api/MyOrdersRepository";
import type { MyOrdersModel } from "../models/MyOrdersModel";
import {
  MyOrdersInitial,
  type MyOrdersState,
  OrdersFilledSuccessState,
  OrdersLoadFailure,
  OrdersLoading,
} from "./MyOrdersState";

/**
 * The customer's order history, page by page. One page loads at a time; the page counter moves on
 * only after a page arrived; an empty page ends the history; a failed page keeps what was loaded and
 * can be asked again. A reply for a load that is no longer the latest (after `close`) is dropped.
 */
export class MyOrdersCubit extends Cubit<MyOrdersState> {
  private orders: readonly MyOrdersModel[] = Object.freeze([]);
  /** The page the next load asks for. */
  private nextPage = 1;
  private ended = false;
  private latest = 0;
  private loading = false;

  constructor(
    private readonly repository: MyOrdersRepository,
    /** The signed-in customer's id, as stored at sign-in. */
    private readonly userId: string,
  ) {
    super(new MyOrdersInitial(), identityEquality);
  }

  get page(): number {
    return this.nextPage;
  }

  /** Whether a further page may exist (no empty page came back yet). */
  get hasMore(): boolean {
    return !this.ended;
  }

  /** Loads the next page; does nothing while a page loads or after the history ended. */
  getOrdersList(): void {
    if (this.loading || this.ended || this.isClosed) return;
    void this.load(this.nextPage);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    if (this.state instanceof OrdersLoadFailure) this.getOrdersList();
  }

  override close(): Promise<void> {
    this.latest += 1;
    return super.close();
  }

  private async load(page: number): Promise<void> {
    const request = ++this.latest;
    this.loading = true;
    this.emit(new OrdersLoading(this.orders, page));
    try {
      const reply = await this.repository.getOrders(this.userId, page);
      if (request !== this.latest) return;
      if (reply.length === 0) {
        this.ended = true;
      } else {
        this.orders = Object.freeze(page === 1 ? [...reply] : [...this.orders, ...reply]);
        this.nextPage = page + 1;
      }
      this.emit(new OrdersFilledSuccessState(this.orders, this.ended));
    } catch (error) {
      if (request !== this.latest) return;
      logger.error("the error in my orders", error);
      this.emit(new OrdersLoadFailure(this.orders, page));
    } finally {
      if (request === this.latest) this.loading = false;
    }
  }
}
