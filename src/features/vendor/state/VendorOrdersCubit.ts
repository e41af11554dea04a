import { logger } from "../../../core/log/logger";
import { Cubit, type Unsubscribe } from "../../../core/state";
import type { VendorOrdersRepository } from "../api/VendorOrdersRepository";
import type { VendorOrder } from "../models/VendorOrder";
import { type SelectedOrderTabCubit, statusOfTab } from "./SelectedOrderTabCubit";
import {
  VendorOrdersFillSuccess,
  VendorOrdersInitial,
  VendorOrdersLoadFailure,
  VendorOrdersLoadInProgress,
  VendorOrdersNewDayFailureState,
  VendorOrdersNewDayServerErrorState,
  VendorOrdersNewDaySuccessState,
  VendorOrdersOrderStatusChangeFailure,
  VendorOrdersOrderStatusChangeSuccess,
  VendorOrdersSocketNewOrderArriveSuccess,
  type VendorOrdersState,
  vendorOrdersStatesEqual,
} from "./VendorOrdersState";
import type { VendorSocketBloc } from "./VendorSocketBloc";
import {
  VendorSocketAddCancelledOrderSuccess,
  VendorSocketAddDeliveredOrderSuccess,
  VendorSocketAddNewOrderSuccess,
  VendorSocketConnectErrorState,
  VendorSocketConnectedState,
  VendorSocketConnectTimeoutState,
  VendorSocketDisconnectedState,
  VendorSocketErrorState,
  VendorSocketRemovePreparedOrdersSuccess,
  type VendorSocketState,
} from "./VendorSocketState";

/** The board waits this long after a new day began before it loads again. */
export const NEW_DAY_RELOAD_MS = 3_000;

/** A live change of the socket, kept while a request is under way. */
type LiveChange =
  { kind: "add"; tab: number; order: VendorOrder } | { kind: "remove"; orders: readonly VendorOrder[] };

/** The next status of an order: cancelled 6, a collected "Pickup" order skips "on the way", else one up. */
export function nextStatusOf(order: VendorOrder, isCancelled: boolean): number {
  if (isCancelled) return 6;
  if (order.pickupType === "Pickup" && order.status === 3) return 5;
  return order.status + 1;
}

/**
 * The orders of the selected tab's status, with the socket's live changes, status changes and the
 * start of a working day. Only the latest load's reply counts; socket changes that arrive while a
 * request is under way are kept and applied after it; an order already listed is replaced, never shown
 * twice; after the socket reconnects the tab loads again.
 */
export class VendorOrdersCubit extends Cubit<VendorOrdersState> {
  private readonly tabSubscription: Unsubscribe;
  private readonly socketSubscription: Unsubscribe;
  private loadNumber = 0;
  /**
   * Whether the latest load or status change is under way. A request that a later one superseded does
   * not count: its reply is dropped, so it must not hold back what the vendor does meanwhile.
   */
  private latestBusy = false;
  /** Whether a new day's request, or the wait after it, is under way. */
  private newDayBusy = false;
  private queued: LiveChange[] = [];
  private connectionLost = false;
  /**
   * The connection came back while a request was under way: the tab loads again once it has ended, so
   * that the request's own reply (a status change that went through) is not dropped for the reload.
   */
  private reloadWhenIdle = false;
  private newDayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: VendorOrdersRepository,
    private readonly selectedTab: SelectedOrderTabCubit,
    socket: VendorSocketBloc,
  ) {
    super(new VendorOrdersInitial(), vendorOrdersStatesEqual);
    void this._getVendorOrders(1);
    this.tabSubscription = selectedTab.stream.listen((tab) => void this._getVendorOrders(statusOfTab(tab)));
    this.socketSubscription = socket.stream.listen((state) => this.onSocketState(state));
  }

  /** Loads the selected tab again (the retry of the error view). */
  reload(): Promise<void> {
    return this._getVendorOrders(statusOfTab(this.selectedTab.state));
  }

  /** Whether a status change asked now is taken up (no load or change is under way). */
  get canChangeStatus(): boolean {
    const state = this.state;
    return (
      !this.latestBusy &&
      (state instanceof VendorOrdersFillSuccess || state instanceof VendorOrdersLoadFailure)
    );
  }

  async changeOrderStatus(
    order: VendorOrder,
    options: { isCancelled?: boolean; cancellationMessage?: string } = {},
  ): Promise<void> {
    const current = this.state;
    // A new day's request does not hold an order back: the list is shown meanwhile. An order screen
    // can stay open over a board whose reload failed: its buttons still act, and the tab loads again
    // after the change.
    if (!this.canChangeStatus) return;
    const failedBoard = current instanceof VendorOrdersLoadFailure;
    const shown = current instanceof VendorOrdersFillSuccess ? current.orders : [];
    const newStatus = this._setNewStatus(order, options.isCancelled ?? false);
    // A status change also makes earlier loads' replies stale.
    const load = ++this.loadNumber;
    this.latestBusy = true;
    this.emit(new VendorOrdersLoadInProgress());
    try {
      await this.repository.changeOrderStatus(order.id, newStatus, options.cancellationMessage);
      logger.info(`Order ${order.id} moved to status ${newStatus}`);
      if (load !== this.loadNumber) return;
      this.emit(new VendorOrdersOrderStatusChangeSuccess([order.id]));
      if (failedBoard) this.reloadWhenIdle = true;
      else this.emit(new VendorOrdersFillSuccess(shown.filter((o) => o.id !== order.id)));
    } catch (error) {
      logger.warn(`Changing order ${order.id} to status ${newStatus} failed `, error);
      if (load !== this.loadNumber) return;
      this.emit(new VendorOrdersOrderStatusChangeFailure());
      this.emit(failedBoard ? new VendorOrdersLoadFailure() : new VendorOrdersFillSuccess(shown));
    } finally {
      if (load === this.loadNumber) this.latestBusy = false;
    }
    this.requestEnded();
  }

  async startNewDay(): Promise<void> {
    const current = this.state;
    if (this.busy) return;
    // A board whose load failed still starts a day (the button must not be dead); it stays failed.
    if (!(current instanceof VendorOrdersFillSuccess) && !(current instanceof VendorOrdersLoadFailure))
      return;
    const before = current instanceof VendorOrdersFillSuccess ? current.orders : undefined;
    this.newDayBusy = true;
    let started: boolean;
    try {
      started = await this.repository.startNewDay();
    } catch (error) {
      this.newDayBusy = false;
      logger.warn("Starting a new day failed ", error);
      this.newDayEnded(new VendorOrdersNewDayServerErrorState(), before);
      return;
    }
    if (started) {
      this.emit(new VendorOrdersNewDaySuccessState());
      this.newDayTimer = setTimeout(() => {
        this.newDayTimer = undefined;
        this.newDayBusy = false;
        // A status change still out ends first, so that its reply is not dropped for the reload.
        if (this.latestBusy) this.reloadWhenIdle = true;
        else void this.reload();
      }, NEW_DAY_RELOAD_MS);
      return;
    }
    this.newDayBusy = false;
    this.newDayEnded(new VendorOrdersNewDayFailureState(), before);
  }

  /**
   * A new day that did not start: its outcome is told, then the list comes back. While a status change
   * is out, its own reply brings the list back instead.
   */
  private newDayEnded(outcome: VendorOrdersState, before: readonly VendorOrder[] | undefined): void {
    // The list as it is now: live changes made while the request was out are kept.
    const now =
      this.state instanceof VendorOrdersFillSuccess
        ? this.state.orders
        : this.state instanceof VendorOrdersLoadFailure
          ? undefined
          : before;
    const changeOut = this.latestBusy;
    this.emit(outcome);
    if (changeOut) return;
    // A board that had no list keeps its error view, never an empty list.
    this.emit(now ? new VendorOrdersFillSuccess(now) : new VendorOrdersLoadFailure());
    this.requestEnded();
  }

  _setNewStatus(order: VendorOrder, isCancelled: boolean): number {
    return nextStatusOf(order, isCancelled);
  }

  override async close(): Promise<void> {
    this.tabSubscription();
    this.socketSubscription();
    if (this.newDayTimer !== undefined) clearTimeout(this.newDayTimer);
    await super.close();
  }

  async _getVendorOrders(status: number): Promise<void> {
    const load = ++this.loadNumber;
    // This load shows the server's view after the connection came back.
    this.reloadWhenIdle = false;
    this.latestBusy = true;
    this.emit(new VendorOrdersLoadInProgress());
    try {
      const orders = await this.repository.getStatusOrders(status);
      if (load !== this.loadNumber) return;
      this.emit(new VendorOrdersFillSuccess(orders));
    } catch (error) {
      logger.warn(`Loading the orders of status ${status} failed `, error);
      if (load !== this.loadNumber) return;
      // The next load shows the server's view, so nothing kept meanwhile is needed.
      this.queued = [];
      this.emit(new VendorOrdersLoadFailure());
    } finally {
      if (load === this.loadNumber) this.latestBusy = false;
    }
    if (load === this.loadNumber) this.requestEnded();
  }

  private onSocketState(state: VendorSocketState): void {
    // Any failed or timed-out attempt: what the service sent meanwhile never came on the connection.
    if (
      state instanceof VendorSocketDisconnectedState ||
      state instanceof VendorSocketConnectErrorState ||
      state instanceof VendorSocketConnectTimeoutState ||
      state instanceof VendorSocketErrorState
    ) {
      this.connectionLost = true;
      return;
    }
    if (state instanceof VendorSocketConnectedState) {
      if (this.connectionLost) {
        this.connectionLost = false;
        // What arrived while the connection was down is only on the server.
        if (this.busy) this.reloadWhenIdle = true;
        else void this.reload();
      }
      return;
    }
    let change: LiveChange | undefined;
    if (state instanceof VendorSocketAddNewOrderSuccess) change = { kind: "add", tab: 0, order: state.order };
    else if (state instanceof VendorSocketAddDeliveredOrderSuccess)
      change = { kind: "add", tab: 3, order: state.order };
    else if (state instanceof VendorSocketAddCancelledOrderSuccess)
      change = { kind: "add", tab: 4, order: state.order };
    else if (state instanceof VendorSocketRemovePreparedOrdersSuccess)
      change = { kind: "remove", orders: state.orders };
    if (!change) return;
    if (this.busy || !(this.state instanceof VendorOrdersFillSuccess)) {
      if (!(this.state instanceof VendorOrdersLoadFailure)) this.queued.push(change);
      return;
    }
    this.apply(change);
  }

  private get busy(): boolean {
    return this.latestBusy || this.newDayBusy;
  }

  /** After a request: the reload the connection's return asked for, else the live changes kept meanwhile. */
  private requestEnded(): void {
    if (this.busy) return;
    if (this.reloadWhenIdle) {
      void this.reload();
      return;
    }
    this.applyQueued();
  }

  private applyQueued(): void {
    if (this.busy || !(this.state instanceof VendorOrdersFillSuccess)) return;
    const queued = this.queued;
    this.queued = [];
    for (const change of queued) this.apply(change);
  }

  private apply(change: LiveChange): void {
    if (change.kind === "add") {
      if (this.selectedTab.state === change.tab) this._addOrder(change.order);
    } else if (this.selectedTab.state === 2) {
      this._removeOrders(change.orders);
    }
  }

  _addOrder(order: VendorOrder): void {
    const current = this.state;
    if (!(current instanceof VendorOrdersFillSuccess)) return;
    const listed = current.orders.findIndex((o) => o.id === order.id);
    const next =
      listed >= 0 ? current.orders.map((o, i) => (i === listed ? order : o)) : [...current.orders, order];
    logger.info(`Order ${order.id} arrived live (${next.length} on the tab)`);
    this.emit(new VendorOrdersSocketNewOrderArriveSuccess());
    this.emit(new VendorOrdersFillSuccess(next));
  }

  _removeOrders(orders: readonly VendorOrder[]): void {
    const current = this.state;
    if (!(current instanceof VendorOrdersFillSuccess)) return;
    const list = [...current.orders];
    const removed: number[] = [];
    for (const order of orders) {
      const index = list.findIndex((o) => o.id === order.id);
      if (index >= 0) {
        list.splice(index, 1);
        removed.push(order.id);
      }
    }
    this.emit(new VendorOrdersOrderStatusChangeSuccess(removed));
    this.emit(new VendorOrdersFillSuccess(list));
  }
}
