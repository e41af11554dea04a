import type { FastifyRequest } from "fastify";
import type { Namespace, Socket } from "socket.io";
import type { DevServer } from "../app";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";
import { publicOrder, type StoredOrder } from "../orders";
import type { AccountSeed } from "./account";
import { itemsSeed, langOf } from "./items";
import { wholeNumber } from "./storePage";

/** Branch hours are the branch's own clock (Jordan), whatever zone the service runs in. */
const BRANCH_TIME_ZONE = process.env.BRANCH_TIME_ZONE ?? "Asia/Amman";
/** A new working day may start this long after the previous one at the earliest. */
export const NEW_DAY_MIN_GAP_MS = 8 * 60 * 60_000;
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "1" open, "0" closed between the two times, "2" closed until opened again. */
export interface BranchStatus {
  status: "0" | "1" | "2";
  start_time: string;
  end_time: string;
}

interface BranchState {
  status: BranchStatus;
  /** When the current working day began (undefined: no day was started since the service started). */
  dayStartedAt: number | undefined;
}

/** The clock time "HH:mm" in the branch's time zone. */
export function branchClock(now: Date, timeZone = BRANCH_TIME_ZONE): string {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(now);
  const hour = parts.find((p) => p.type === "hour")?.value ?? "00";
  const minute = parts.find((p) => p.type === "minute")?.value ?? "00";
  return `${hour}:${minute}`;
}

/** An instant written in the branch's own clock with its offset ("2026-12-26T17:05:00+03:00"). */
export function branchDateTime(at: Date, timeZone = BRANCH_TIME_ZONE): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
      timeZoneName: "longOffset",
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  const offset = String(parts.timeZoneName).replace("GMT", "") || "+00:00";
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset}`;
}

/**
 * The status a branch has now: 1 open, 0 inside its closed window, 2 closed until reopened. A window
 * whose end is before its start runs over midnight.
 */
export function effectiveStatus(status: BranchStatus, clock: string): 0 | 1 | 2 {
  if (status.status === "1") return 1;
  if (status.status === "2") return 2;
  const { start_time: start, end_time: end } = status;
  const inside = start <= end ? clock >= start && clock < end : clock >= start || clock < end;
  return inside ? 0 : 1;
}

/** What may follow each status on the vendor's side (6, cancelled, needs a reason). */
function allowedNext(order: StoredOrder): number[] {
  switch (order.Status) {
    case "1":
      return [2, 6];
    case "2":
      return [3, 6];
    case "3":
      return order.PickupType === "Pickup" ? [5, 6] : [4, 6];
    default:
      return [];
  }
}

/** The order as the vendor side reads it: the public order and the branch it belongs to. */
export function vendorOrder(order: StoredOrder): Record<string, unknown> {
  // The vendor side always gets a delivery fee (a pickup order has none to pay).
  return { ...publicOrder(order), deliveryFee: order.deliveryFee ?? 0, branch_id: order.owner.branchId };
}

/** Socket payloads are one JSON text holding a list. */
function payload(value: unknown): string {
  return JSON.stringify([value]);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The vendor side of the service: a branch's orders by status and their status changes, the branch's
 * open or closed status, the working day, the drivers, and the "/vendor" socket namespace
 * that tells each branch about its own orders.
 */
export default async function vendorRoutes(app: DevServer, ctx: ServerContext): Promise<void> {
  const accounts = seedOf<AccountSeed>(ctx.db, "account");
  const branches = new Map<number, BranchState>();

  function branchState(branchId: number): BranchState {
    let state = branches.get(branchId);
    if (!state) {
      state = { status: { status: "1", start_time: "00:00", end_time: "00:00" }, dayStartedAt: undefined };
      branches.set(branchId, state);
    }
    return state;
  }

  function isOpen(branchId: number): boolean {
    return effectiveStatus(branchState(branchId).status, branchClock(new Date())) === 1;
  }

  /** The branch of the vendor behind the bearer token; the "branchId" header must name that branch. */
  function branchOfHeaders(headers: FastifyRequest["headers"]): number {
    const user = ctx.requireUser({ headers } as FastifyRequest);
    const account = accounts.accounts.find((a) => a.id === user.userId);
    if (account?.type !== "vendor" || account.branch_id === undefined) {
      throw new HttpError(403, "Only a branch's vendor may do this.");
    }
    const named = headerText(headers.branchid);
    if (named === undefined || named !== String(account.branch_id)) {
      throw new HttpError(403, "The branch header does not name the vendor's branch.");
    }
    return account.branch_id;
  }

  const vendorBranch = (req: FastifyRequest) => branchOfHeaders(req.headers);

  app.get("/api/get_Orders_by_status", async (req) => {
    const branchId = vendorBranch(req);
    const status = wholeNumber((req.query as Record<string, unknown>).Status, "Status", 1);
    const { dayStartedAt } = branchState(branchId);
    return ctx.orders
      .all()
      .filter((o) => o.owner.branchId === branchId && o.Status === String(status))
      .filter(
        // Finished orders of an earlier working day are not on the board any more.
        (o) =>
          dayStartedAt === undefined ||
          (o.Status !== "5" && o.Status !== "6") ||
          Date.parse(o.updated_at) >= dayStartedAt,
      )
      .map(vendorOrder);
  });

  app.put("/api/changeOrderStatus", async (req) => {
    const branchId = vendorBranch(req);
    const body = req.body as Record<string, unknown> | undefined;
    const status = body?.Status;
    const orderId = body?.order_id;
    if (typeof status !== "number" || !Number.isInteger(status)) {
      throw new HttpError(422, "The field Status must be an integer.");
    }
    if (typeof orderId !== "number" || !Number.isInteger(orderId)) {
      throw new HttpError(422, "The field order_id must be an integer.");
    }
    const order = ctx.orders.byId(orderId);
    if (!order || order.owner.branchId !== branchId)
      throw new HttpError(404, "No such order in this branch.");
    // A PUT is sent again after a time-out; the move it repeats is done already.
    if (order.Status === String(status)) return { status: true, message: "The order status was changed." };
    if (!allowedNext(order).includes(status)) {
      throw new HttpError(409, `An order in status ${order.Status} cannot move to ${status}.`);
    }
    const reason = body?.Cancel_Reason;
    if (status === 6 && (typeof reason !== "string" || reason.trim() === "")) {
      throw new HttpError(422, "A cancellation needs a reason.");
    }
    ctx.orders.update(orderId, {
      Status: String(status),
      ...(status === 6 ? { cancel_Reason: (reason as string).trim() } : {}),
    });
    return { status: true, message: "The order status was changed." };
  });

  app.get("/api/getDrivers", async (req) => {
    vendorBranch(req);
    const drivers = accounts.accounts
      .filter((a) => a.type === "driver")
      .map((a) => ({
        driver_id: a.id,
        driver_name: `${a.first_name} ${a.last_name}`,
        driver_phone_number: a.phone_number,
      }));
    return { "Active Driver": drivers };
  });

  app.get("/api/get-branch-status", async (req) => {
    const branchId = vendorBranch(req);
    return effectiveStatus(branchState(branchId).status, branchClock(new Date()));
  });

  app.post("/api/change-status", async (req) => {
    const branchId = vendorBranch(req);
    const body = req.body as Record<string, unknown> | undefined;
    const status = body?.status;
    const start = body?.start_time;
    const end = body?.end_time;
    if (status !== "0" && status !== "1" && status !== "2") {
      throw new HttpError(422, 'The field status must be "0", "1" or "2".');
    }
    if (typeof start !== "string" || !HH_MM.test(start) || typeof end !== "string" || !HH_MM.test(end)) {
      throw new HttpError(422, "The fields start_time and end_time must be times written HH:mm.");
    }
    if (status === "0" && start === end)
      throw new HttpError(422, "A closed window needs a start and an end.");
    branchState(branchId).status = { status, start_time: start, end_time: end };
    return { status: true, message: "The branch status was changed." };
  });

  app.get("/api/StartNewDay", async (req, reply) => {
    const state = branchState(vendorBranch(req));
    const now = Date.now();
    if (state.dayStartedAt !== undefined && now - state.dayStartedAt < NEW_DAY_MIN_GAP_MS) {
      return reply.code(400).send({ status: false, message: "A new day was started too recently." });
    }
    state.dayStartedAt = now;
    return { status: true, message: "A new day has started." };
  });

  function storeOfBranch(branchId: number): number {
    const storeId = accounts.branches.find((b) => b.id === branchId)?.store_id;
    if (storeId === undefined) throw new HttpError(404, "The branch has no store.");
    return storeId;
  }

  app.get("/api/getAllItems", async (req) => {
    const storeId = storeOfBranch(vendorBranch(req));
    const query = req.query as Record<string, unknown>;
    const active = query.active;
    if (active !== undefined && active !== "0" && active !== "1") {
      throw new HttpError(422, 'The field active must be "0" or "1".');
    }
    const ar = langOf(req) === "ar";
    return itemsSeed(ctx)
      .items.filter((i) => i.store_id === storeId && (active === undefined || String(i.status) === active))
      .map((i) => ({
        id: i.id,
        item_name: ar ? i.name_ar : i.name_en,
        item_image: i.image,
        item_description: ar ? i.description_ar : i.description_en,
        item_status: i.status,
        category_id: i.category_id,
        item_price: i.price,
      }));
  });

  app.put("/api/ChangeItemStatus", async (req) => {
    const storeId = storeOfBranch(vendorBranch(req));
    const query = req.query as Record<string, unknown>;
    const itemId = wholeNumber(query.item_id, "item_id", 1);
    const next = query.new_status;
    if (next !== "0" && next !== "1") throw new HttpError(422, 'The field new_status must be "0" or "1".');
    const item = itemsSeed(ctx).items.find((i) => i.id === itemId && i.store_id === storeId);
    if (!item) throw new HttpError(404, "No such item in the branch's store.");
    item.status = Number(next);
    return { status: true, message: "The item status was changed." };
  });

  // --- The "/vendor" socket namespace: listen-only, one room per branch ---

  const vendor: Namespace = app.io.of("/vendor");
  /**
   * While true, connections are cut and new ones wait unanswered until it is false again (a development
   * switch for a lost connection: the clients keep trying and get through once it is back).
   */
  let connectionsDown = false;
  let waiting: (() => void)[] = [];

  vendor.use(async (socket: Socket, next) => {
    if (connectionsDown) await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      const branchId = branchOfHeaders(socket.handshake.headers);
      socket.data.branchId = branchId;
      next();
    } catch (error) {
      next(new Error(error instanceof Error ? error.message : "Refused"));
    }
  });
  vendor.on("connection", (socket) => {
    void socket.join(`branch:${socket.data.branchId as number}`);
  });

  const toBranch = (branchId: number) => vendor.to(`branch:${branchId}`);

  ctx.orders.onEvent((event) => {
    const order = event.order;
    const branchId = order.owner.branchId;
    const room = toBranch(branchId);
    if (event.kind === "created") {
      // A closed branch is told nothing; the order waits on the board for the next load.
      if (order.Status === "1" && isOpen(branchId)) room.emit("NewOrder", payload(vendorOrder(order)));
      return;
    }
    const shown = vendorOrder(order);
    if (event.previousStatus === "3") {
      room.emit("RemovePreparedOrders", payload([shown]));
      room.emit("RemoveReadyOrder", payload(shown));
    }
    if (order.Status === "3") room.emit("AddReadyOrders", payload([shown]));
    if (order.Status === "5") room.emit("AddDeliveredOrder", payload(shown));
    if (order.Status === "6") room.emit("AddCancelledOrder", payload(shown));
  });

  // --- Development-only endpoints for tests and for trying the vendor side by hand ---

  // A customer's order reaches a branch (as the checkout would send it): { branchId, pickupType? }.
  app.post("/dev/vendor/customer-order", async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const branchId = body.branchId;
    if (typeof branchId !== "number" || !Number.isInteger(branchId)) {
      throw new HttpError(422, "The field branchId must be an integer.");
    }
    const pickupType = body.pickupType === "Pickup" ? "Pickup" : "Delivery";
    const storeId = accounts.branches.find((b) => b.id === branchId)?.store_id ?? 2;
    const now = branchDateTime(new Date());
    const order: StoredOrder = {
      id: ctx.orders.nextId(),
      order_number: ctx.orders.nextOrderNumber(),
      Status: "1",
      paymentMethod: "cash",
      totalQty: "3",
      tax: 16,
      PickupType: pickupType,
      StreetName: pickupType === "Delivery" ? "Rainbow Street 21" : null,
      DropOffAddressLong: pickupType === "Delivery" ? "35.9239" : null,
      DropOffAddressLat: pickupType === "Delivery" ? "31.9515" : null,
      pickUpAddress: null,
      created_at: now,
      updated_at: now,
      instruction: null,
      Total_Amount: pickupType === "Delivery" ? "15.50" : "14",
      deliveryFee: pickupType === "Delivery" ? 1.5 : 0,
      LoyaltyPointsSpent: 0,
      PromoCode: null,
      cancel_Reason: null,
      phone_number: "+962791234567",
      driver_id: null,
      driver_name: null,
      driver_phone_number: null,
      driver_status: null,
      store_name: "Petra Burger",
      imageUrl: `/media/stores/${storeId}.webp`,
      owner: {
        userId: 12,
        storeId,
        branchId,
        items: [
          { totalSingleItemPrice: 6, quantity: 2, item: { id: 1001, name: "Classic Burger" } },
          { totalSingleItemPrice: 2, quantity: 1, item: { id: 1016, name: "French Fries" } },
        ],
      },
    };
    ctx.orders.add(order);
    return { id: order.id, order_number: order.order_number };
  });

  // Cuts every vendor connection ({ "down": true }: and refuses new ones until { "down": false }).
  app.post("/dev/vendor/connections", async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    connectionsDown = body.down === true;
    if (!connectionsDown) {
      for (const release of waiting) release();
      waiting = [];
    } else {
      // Closing the transport (not a server-side disconnect) lets clients try again, as after a lost link.
      for (const socket of vendor.sockets.values()) socket.conn.close();
    }
    return { down: connectionsDown, connected: vendor.sockets.size };
  });

  // Puts a branch back to open with no working day started.
  app.post("/dev/vendor/reset-branch", async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.branchId !== "number") throw new HttpError(422, "The field branchId must be a number.");
    branches.delete(body.branchId);
    return { ok: true };
  });
}
