import { type Scope, useScope } from "../../../core/state";
import type { MapCoordinate } from "../models/MapCoordinate";

type CheckoutPositionSink = (scope: Scope, point: MapCoordinate) => void;

let sink: CheckoutPositionSink | undefined;

/** The checkout hands over how a chosen point becomes its delivery position (it owns the details). */
export function registerCheckoutPositionSink(next: CheckoutPositionSink): void {
  sink = next;
}

/** Sets the checkout's delivery position; nothing while no checkout is part of the app. */
export function setCheckoutPosition(scope: Scope, point: MapCoordinate): void {
  sink?.(scope, point);
}

export function useDeliveryPositionSetter(): (point: MapCoordinate) => void {
  const scope = useScope();
  return (point) => setCheckoutPosition(scope, point);
}
