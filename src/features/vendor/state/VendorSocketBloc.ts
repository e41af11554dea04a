/*
 * Turns a vendor socket's callbacks into bloc events, and those events into states the app can
 * listen to. Callbacks set up in the constructor parse a payload and add an event; the handlers
 * from registerHandlers then emit the state for it, so raw payloads stop at the callbacks.
 * Building the bloc already connects it, with the branch id and token in the headers, and the
 * connect and disconnect events serve later requests. Order successes are passing states, each
 * followed by connected, so a listener takes the order from the stream and not from the current
 * state.
 */
import { AppConstants } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { Bloc, type Emitter } from "../../../core/state";
import { audio } from "../../../platform/audio";
import { socketIoVendorClient, type VendorSocketClientFactory } from "../api/VendorSocketClient";
import { VendorOrder } from "../models/VendorOrder";
import {
  _VendorSocketConnectErrorEvent,
  _VendorSocketConnectedEvent,
  _VendorSocketConnectingEvent,
  _VendorSocketConnectTimeoutEvent,
  _VendorSocketDisconnectEvent,
  _VendorSocketErrorEvent,
  VendorSocketAddCancelledOrderEvent,
  VendorSocketAddDeliveredOrderEvent,
  VendorSocketAddNewOrderEvent,
  VendorSocketAddReadyOrdersEvent,
  VendorSocketConnectEvent,
  VendorSocketDiConnectEvent,
  type VendorSocketEvent,
  VendorSocketRemovePreparedOrdersEvent,
  VendorSocketRemoveReadyOrderEvent,
} from "./VendorSocketEvent";
import {
  VendorSocketAddCancelledOrderSuccess,
  VendorSocketAddDeliveredOrderSuccess,
  VendorSocketAddNewOrderSuccess,
  VendorSocketAddReadyOrdersSuccess,
  VendorSocketConnectErrorState,
  VendorSocketConnectedState,
  VendorSocketConnectingState,
  VendorSocketConnectTimeoutState,
  VendorSocketDisconnectedState,
  VendorSocketErrorState,
  VendorSocketInitialState,
  VendorSocketRemovePreparedOrdersSuccess,
  VendorSocketRemoveReadyOrderSuccess,
  type VendorSocketState,
  vendorSocketStatesEqual,
} from "./VendorSocketState";

export const NEW_ORDER_SOUND = "asset:///assets/newSound.mp3";

/**
 * Passed to the bloc's constructor, so a caller without audio hands in its own function, as the
 * tests do with an empty one.
 */
export type PlaySound = () => void;

/** Plays the new-order sound on a player of its own, so that sounds close together overlap. */
export function playNewOrderSound(): void {
  // Nothing waits for this promise chain: the function returns before the sound starts. The catch
  // takes a failed load as well as an error from play, so neither disturbs the order handling.
  const player = audio.createPlayer();
  player
    .setSource(NEW_ORDER_SOUND)
    .then(() => player.play())
    .catch((error: unknown) => logger.warn("The new-order sound did not play ", error));
}

/** Element 0 of a payload: one JSON text whose value is a list. */
function firstElement(payload: unknown): unknown {
  // The text [{"id":5},{"id":6}] gives {"id":5} and the rest is ignored. An empty list, a JSON
  // object, broken JSON and a payload that is already an object all throw, so callers must catch.
  if (typeof payload !== "string") throw new Error("The payload is not a text");
  const value: unknown = JSON.parse(payload);
  if (!Array.isArray(value) || value.length === 0)
    throw new Error("The payload is not a list with an element");
  return value[0];
}

/**
 * The branch's listen-only connection to the "/vendor" namespace: connection changes and the
 * server's order events become states. A "NewOrder" of another branch is dropped without a sound; one
 * of this branch sounds before it is read, so an order that cannot be read still sounds.
 */
export class VendorSocketBloc extends Bloc<VendorSocketEvent, VendorSocketState> {
  private readonly socket;

  constructor(
    readonly branchId: number,
    createClient: VendorSocketClientFactory = socketIoVendorClient,
    private readonly playSound: PlaySound = playNewOrderSound,
  ) {
    // The base class gets a comparison by content, since each event builds a new state object and
    // identity would tell equal states apart.
    super(new VendorSocketInitialState(), vendorSocketStatesEqual);
    const headers: Record<string, string> = { branchid: String(branchId) };
    // The service also checks that the connection is the branch's own vendor.
    const authorization = AppConstants.apiHeaders.get("Authorization");
    // Read once, here: a token set later needs a new bloc to reach these headers. Without a token
    // the header is left out instead of being sent empty.
    if (authorization) headers.Authorization = authorization;
    this.socket = createClient(headers);
    // Handlers go in before the first connect, because the callbacks below add events to this bloc
    // and each event needs its handler by then.
    this.registerHandlers();

    const socket = this.socket;
    socket.onConnecting(() => this.add(new _VendorSocketConnectingEvent()));
    socket.onConnect(() => {
      logger.info(`Socket Connected ${branchId}`);
      this.add(new _VendorSocketConnectedEvent());
    });
    socket.onConnectError((message) => {
      logger.info(`Socket Connected error ${message}`);
      this.add(new _VendorSocketConnectErrorEvent(message));
    });
    socket.onConnectTimeout((value) => this.add(new _VendorSocketConnectTimeoutEvent(value)));
    socket.onDisconnect(() => this.add(new _VendorSocketDisconnectEvent()));
    socket.onError((message) => {
      logger.info(`Socket error ${message}`);
      this.add(new _VendorSocketErrorEvent(message));
    });
    // Has a path of its own because it checks the branch and plays the sound before the order is
    // read; onOrderEvent does neither.
    socket.on("NewOrder", (payload) => this.onNewOrder(payload));
    // Element 0 goes whole to the list reader here and for AddReadyOrders; the three events after
    // them read element 0 as a single order.
    this.onOrderEvent("RemovePreparedOrders", (e) => new VendorSocketRemovePreparedOrdersEvent(orders(e)));
    this.onOrderEvent("AddReadyOrders", (e) => new VendorSocketAddReadyOrdersEvent(orders(e)));
    this.onOrderEvent(
      "RemoveReadyOrder",
      (e) => new VendorSocketRemoveReadyOrderEvent(VendorOrder.fromJson(e)),
    );
    this.onOrderEvent(
      "AddDeliveredOrder",
      (e) => new VendorSocketAddDeliveredOrderEvent(VendorOrder.fromJson(e)),
    );
    this.onOrderEvent(
      "AddCancelledOrder",
      (e) => new VendorSocketAddCancelledOrderEvent(VendorOrder.fromJson(e)),
    );
    // Only the size: a payload may hold an order, which no log line carries.
    socket.on("test", (payload) => logger.info(`data from test is ${String(payload).length} characters`));
    // Comes last, when the callbacks above are in place, so that an early answer is not missed.
    // The state stays initial until a callback reports something.
    socket.connect();
  }

  /** Plays the new-order sound once. */
  playSoundOrder(): void {
    if (!this.isClosed) this.playSound();
  }

  override async close(): Promise<void> {
    // The socket goes first, so that it stops feeding events while the base class closes. The
    // isClosed checks elsewhere cover order callbacks and timers that still run afterwards.
    this.socket.dispose();
    await super.close();
  }

  /**
   * Builds the event inside the try: a payload that is not a list and an element that build cannot
   * read both end in a warning, and the next event of that name is handled as usual.
   */
  private onOrderEvent(name: string, build: (element: unknown) => VendorSocketEvent): void {
    this.socket.on(name, (payload) => {
      if (this.isClosed) return;
      try {
        this.add(build(firstElement(payload)));
      } catch (error) {
        logger.warn(`The socket event ${name} was dropped `, error);
      }
    });
  }

  private onNewOrder(payload: unknown): void {
    if (this.isClosed) return;
    let element: unknown;
    try {
      element = firstElement(payload);
    } catch (error) {
      logger.warn("The socket event NewOrder was dropped ", error);
      return;
    }
    // The optional access turns a null element into an undefined branch, which the next check
    // drops, instead of throwing inside the socket's callback.
    const branch = (element as Record<string, unknown> | null)?.branch_id;
    // Strict about the type: for branch 7 a branch_id of 7 passes, while the text "7", a missing
    // id and 8 are all dropped under the same log line.
    if (typeof branch !== "number" || branch !== this.branchId) {
      logger.info("A new order of another branch was dropped");
      return;
    }
    // The branch has a new order even when this client cannot read it: the sound comes first.
    this.playSoundOrder();
    let order: VendorOrder;
    try {
      order = VendorOrder.fromJson(element);
    } catch (error) {
      logger.warn("A new order could not be read ", error);
      return;
    }
    this.add(new VendorSocketAddNewOrderEvent(order));
  }

  private registerHandlers(): void {
    // The never parameter lets each builder below declare its own event class. In exchange the
    // compiler does not check the pair, so the class given to this.on and the one the builder
    // takes must be matched by hand.
    const orderEvent =
      (success: (e: never) => VendorSocketState) =>
      (event: VendorSocketEvent, emit: Emitter<VendorSocketState>) => {
        // Returning to connected keeps two successes apart: order 12 sent twice gives success,
        // connected, success, connected, so the second success is not compared with an equal state
        // just before it.
        emit(success(event as never));
        emit(new VendorSocketConnectedState());
      };
    // Shows connecting at once, without waiting for the socket's own connecting callback, which
    // emits the same kind of state.
    this.on(VendorSocketConnectEvent, (_e, emit) => {
      emit(new VendorSocketConnectingState());
      this.socket.connect();
      this.logConnectionLater();
    });
    // Emits nothing itself: the disconnected state follows when the onDisconnect callback adds its
    // event.
    this.on(VendorSocketDiConnectEvent, () => {
      this.socket.disconnect();
      this.logConnectionLater();
    });
    this.on(_VendorSocketConnectingEvent, (_e, emit) => emit(new VendorSocketConnectingState()));
    this.on(_VendorSocketConnectedEvent, (_e, emit) => emit(new VendorSocketConnectedState()));
    this.on(_VendorSocketConnectErrorEvent, (e, emit) => emit(new VendorSocketConnectErrorState(e.message)));
    this.on(_VendorSocketConnectTimeoutEvent, (e, emit) =>
      emit(new VendorSocketConnectTimeoutState(e.value)),
    );
    this.on(_VendorSocketDisconnectEvent, (_e, emit) => emit(new VendorSocketDisconnectedState()));
    this.on(_VendorSocketErrorEvent, (e, emit) => emit(new VendorSocketErrorState(e.message)));
    this.on(
      VendorSocketAddNewOrderEvent,
      orderEvent((e: VendorSocketAddNewOrderEvent) => new VendorSocketAddNewOrderSuccess(e.order)),
    );
    this.on(
      VendorSocketRemovePreparedOrdersEvent,
      orderEvent(
        (e: VendorSocketRemovePreparedOrdersEvent) => new VendorSocketRemovePreparedOrdersSuccess(e.orders),
      ),
    );
    this.on(
      VendorSocketAddReadyOrdersEvent,
      orderEvent((e: VendorSocketAddReadyOrdersEvent) => new VendorSocketAddReadyOrdersSuccess(e.orders)),
    );
    this.on(
      VendorSocketRemoveReadyOrderEvent,
      orderEvent((e: VendorSocketRemoveReadyOrderEvent) => new VendorSocketRemoveReadyOrderSuccess(e.order)),
    );
    this.on(
      VendorSocketAddDeliveredOrderEvent,
      orderEvent(
        (e: VendorSocketAddDeliveredOrderEvent) => new VendorSocketAddDeliveredOrderSuccess(e.order),
      ),
    );
    this.on(
      VendorSocketAddCancelledOrderEvent,
      orderEvent(
        (e: VendorSocketAddCancelledOrderEvent) => new VendorSocketAddCancelledOrderSuccess(e.order),
      ),
    );
  }

  /**
   * The outcome of a request arrives later through callbacks, so the state is logged one second
   * on. Closing the bloc does not cancel the timer, hence the check inside it.
   */
  private logConnectionLater(): void {
    setTimeout(() => {
      if (!this.isClosed) logger.info(`Vendor socket state after a request: ${this.state.constructor.name}`);
    }, 1000);
  }
}

function orders(element: unknown): VendorOrder[] {
  return VendorOrder.vendorOrdersFromJson(element);
}
