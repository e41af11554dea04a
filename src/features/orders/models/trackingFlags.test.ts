/*
 * Pins the rules of trackingFlagsFor: the table starts each status from the all-false default, and
 * the second test starts from a full set to show what carries over to the next status.
 */
import { describe, expect, it } from "vitest";
import { NO_TRACKING_FLAGS, trackingFlagsFor } from "./trackingFlags";

describe("tracking flags", () => {
  it.each([
    ["Pending", [true, false, false, false, false, false]],
    ["Accepted", [true, true, false, false, false, false]],
    ["Prepared", [true, true, true, true, false, false]],
    ["UnderDelivery", [true, true, true, true, true, false]],
    ["Delivered", [true, true, true, true, true, true]],
    ["Cancelled", [false, false, false, false, false, false]],
  ] as const)("%s raises %j on a fresh set", (status, flags) => {
    expect(trackingFlagsFor(status)).toEqual(flags);
  });

  it("keeps earlier flags, lowers only 'placed' on a cancel, and never changes the list it was given", () => {
    const delivered = trackingFlagsFor("Delivered");
    expect(trackingFlagsFor("Pending", delivered)).toEqual(delivered);
    // RAISED holds no index for Cancelled, so the five later flags come through from `delivered`
    // and index 0 alone is lowered afterwards.
    expect(trackingFlagsFor("Cancelled", delivered)).toEqual([false, true, true, true, true, true]);
    expect(delivered).toEqual([true, true, true, true, true, true]);
    expect(NO_TRACKING_FLAGS.every((f) => !f)).toBe(true);
  });
});
