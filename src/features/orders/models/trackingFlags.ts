import type { OrderStatus } from "../../../core/models/enums";

/**
 * The six tracking flags: 0 placed, 1 accepted, 2 preparing, 3 ready, 4 under delivery, 5 delivered.
 * A status raises its flags on top of the earlier ones; a cancelled order lowers "placed".
 */
export type TrackingFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean];

export const NO_TRACKING_FLAGS: TrackingFlags = Object.freeze([false, false, false, false, false, false]);

const RAISED: Record<OrderStatus, readonly number[]> = {
  Pending: [0],
  Accepted: [0, 1],
  Prepared: [0, 1, 2, 3],
  UnderDelivery: [0, 1, 2, 3, 4],
  Delivered: [0, 1, 2, 3, 4, 5],
  Cancelled: [],
};

/** The flags after the order's status was applied to `previous` (a new list; `previous` is kept). */
export function trackingFlagsFor(
  status: OrderStatus,
  previous: TrackingFlags = NO_TRACKING_FLAGS,
): TrackingFlags {
  const next = [...previous] as [boolean, boolean, boolean, boolean, boolean, boolean];
  for (const i of RAISED[status]) next[i] = true;
  if (status === "Cancelled") next[0] = false;
  return Object.freeze(next);
}
