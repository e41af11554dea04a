import { type MapCoordinate, toMapCoordinate } from "./MapCoordinate";

/** A pin on the map: the map's default pin, anchored at its bottom centre, with no behaviour of its own. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: MapCoordinate;
  readonly anchor: readonly [number, number];
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly visible: boolean;
  readonly rotation: number;
  readonly zIndex: number;
}

/** The marker of a chosen point; one point always gives the same id. */
export function markerOfPoint(point: MapCoordinate): MapMarker {
  return {
    markerId: `${point.latitude},${point.longitude}`,
    position: toMapCoordinate(point.latitude, point.longitude),
    anchor: [0.5, 1.0],
    alpha: 1,
    draggable: false,
    flat: false,
    visible: true,
    rotation: 0,
    zIndex: 0,
  };
}

/** A pin with a fixed id (the parcel maps' pick-up pin "1" and drop-off pin "2"). */
export function pinMarker(markerId: string, point: MapCoordinate): MapMarker {
  return { ...markerOfPoint(point), markerId };
}
