import type { OrderStatus } from "../../../core/models/enums";
import { trackingFlagsFor } from "../models/trackingFlags";
import type { useOrdersTexts } from "./ordersTexts";

type Texts = ReturnType<typeof useOrdersTexts>;

export interface TrackingStep {
  key: "placed" | "accepted" | "preparing" | "ready" | "pickedUp";
  title: string;
  subtitle: string;
  lit: boolean;
}

/** The flag each of the five steps shows: "under delivery" has no step of its own. */
const STEP_FLAGS = [0, 1, 2, 3, 5] as const;

/** The five steps of the tracking page for an order's status, with the dots it lights. */
export function trackingSteps(status: OrderStatus, t: Texts): TrackingStep[] {
  const flags = trackingFlagsFor(status);
  const steps: Omit<TrackingStep, "lit">[] = [
    { key: "placed", title: t.orderPlaced, subtitle: t.orderPlacedText },
    { key: "accepted", title: t.orderAccepted, subtitle: t.orderAcceptedText },
    { key: "preparing", title: t.orderPreparing, subtitle: t.orderPreparingText },
    { key: "ready", title: t.readyToDeliver, subtitle: t.readyToDeliverText },
    { key: "pickedUp", title: t.pickedUp, subtitle: t.pickedUpText },
  ];
  return steps.map((step, i) => ({ ...step, lit: flags[STEP_FLAGS[i] ?? 0] ?? false }));
}
