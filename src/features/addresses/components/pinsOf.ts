import type { MapPin } from "../../../platform/mapView";
import type { MapMarker } from "../models/MapMarker";

const cache = new WeakMap<readonly MapMarker[], readonly MapPin[]>();

/** The map's pins of a set of markers; the same markers give the same pins, so nothing moves. */
export function pinsOf(markers: readonly MapMarker[]): readonly MapPin[] {
  let pins = cache.get(markers);
  if (!pins) {
    pins = markers.filter((m) => m.visible).map((m) => ({ id: m.markerId, position: m.position }));
    cache.set(markers, pins);
  }
  return pins;
}
