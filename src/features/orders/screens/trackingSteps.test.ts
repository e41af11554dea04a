/*
 * Checks which tracking steps each order status lights, and that the step titles do not depend on
 * the status, in English and Arabic.
 */
import { describe, expect, it } from "vitest";
import { useOrdersTexts } from "./ordersTexts";
import { trackingSteps } from "./trackingSteps";

const en = useOrdersTexts.of("en");
const ar = useOrdersTexts.of("ar");

describe("the tracking steps", () => {
  // Prepared and UnderDelivery light the same dots, because the under-delivery flag at index 4
  // belongs to no step; the last dot reads index 5.
  it.each([
    ["Pending", [1, 0, 0, 0, 0]],
    ["Accepted", [1, 1, 0, 0, 0]],
    ["Prepared", [1, 1, 1, 1, 0]],
    ["UnderDelivery", [1, 1, 1, 1, 0]],
    ["Delivered", [1, 1, 1, 1, 1]],
    ["Cancelled", [0, 0, 0, 0, 0]],
  ] as const)("%s lights %j", (status, lit) => {
    for (const t of [en, ar]) {
      expect(trackingSteps(status, t).map((s) => (s.lit ? 1 : 0))).toEqual(lit);
    }
  });

  it.each([
    [
      en,
      ["Order Placed", "Order Accepted", "Order Preparing", "Ready To Delivered", "Picked up"],
      "Your order is picked up",
    ],
    [ar, ["تم الطلب", "تم قبول الطلب", "تحضير الطلب", "جاهز للتسليم", "تم التسليم"], "تم انتقاء طلبك"],
  ])("names the five steps whatever the status", (t, titles, lastSubtitle) => {
    // One status that lights a step and one that lights none.
    for (const status of ["Pending", "Cancelled"] as const) {
      const steps = trackingSteps(status, t);
      expect(steps.map((s) => s.title)).toEqual(titles);
      expect(steps[4]?.subtitle).toBe(lastSubtitle);
    }
  });
});
