import { EventEmitter } from "node:events";

/**
 * One order as the service stores it. The keys the app reads are the service's own JSON keys, letter
 * for letter (texts where the service writes texts: "Status", "totalQty", "Total_Amount"); the
 * `owner` part is the service's bookkeeping and is never sent as is.
 */
export interface StoredOrder {
  id: number;
  order_number: number;
  Status: string;
  paymentMethod: string;
  totalQty: string;
  tax: number;
  PickupType: string;
  StreetName: string | null;
  DropOffAddressLong: string | null;
  DropOffAddressLat: string | null;
  pickUpAddress: string | null;
  created_at: string;
  updated_at: string;
  instruction: string | null;
  Total_Amount: string;
  deliveryFee: number;
  LoyaltyPointsSpent: number | null;
  PromoCode: string | null;
  cancel_Reason: string | null;
  phone_number: string;
  driver_id: number | null;
  driver_name: string | null;
  driver_phone_number: string | null;
  driver_status: number | null;
  store_name: string;
  imageUrl: string | null;
  owner: {
    userId: number;
    storeId: number;
    branchId: number;
    /** The cart lines as the order carried them (the order's items reply is built from them). */
    items: unknown[];
  };
}

export type OrderEvent =
  | { kind: "created"; order: StoredOrder }
  | { kind: "statusChanged"; order: StoredOrder; previousStatus: string };

/**
 * The service's orders: seeded from `seed/orders.json` ({ "orders": [...] }) and kept in memory. The
 * customer side creates and lists them, the vendor side moves them on; every change is announced, so
 * that the vendor socket can tell the branch.
 */
export class OrderStore {
  private readonly orders: StoredOrder[];
  private readonly events = new EventEmitter();

  constructor(seed: readonly StoredOrder[]) {
    this.orders = seed.map((order) => structuredClone(order));
  }

  all(): readonly StoredOrder[] {
    return this.orders;
  }

  byId(id: number): StoredOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  nextId(): number {
    return this.orders.reduce((max, order) => Math.max(max, order.id), 0) + 1;
  }

  nextOrderNumber(): number {
    return this.orders.reduce((max, order) => Math.max(max, order.order_number), 1000) + 1;
  }

  /** Stores a new order (newest first) and announces it. */
  add(order: StoredOrder): StoredOrder {
    this.orders.unshift(order);
    this.events.emit("event", { kind: "created", order } satisfies OrderEvent);
    return order;
  }

  /** Changes an order's fields and announces a status change. */
  update(id: number, patch: Partial<Omit<StoredOrder, "id" | "owner">>): StoredOrder | undefined {
    const order = this.byId(id);
    if (!order) return undefined;
    const previousStatus = order.Status;
    Object.assign(order, patch, { updated_at: new Date().toISOString() });
    if (patch.Status !== undefined && patch.Status !== previousStatus) {
      this.events.emit("event", { kind: "statusChanged", order, previousStatus } satisfies OrderEvent);
    }
    return order;
  }

  onEvent(listener: (event: OrderEvent) => void): () => void {
    this.events.on("event", listener);
    return () => this.events.off("event", listener);
  }
}

/** The JSON form the app reads: the stored order without the service's bookkeeping. */
export function publicOrder(order: StoredOrder): Omit<StoredOrder, "owner"> {
  const { owner: _owner, ...rest } = order;
  return rest;
}
