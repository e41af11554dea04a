import type { LatLng, MapCamera, MapPin } from "./MapViewTypes";

/** What a shown map offers the test control: the tap it would deliver and what it shows. */
export interface ShownMap {
  tap(point: LatLng): void;
  camera(): MapCamera;
  pins(): readonly MapPin[];
}

const shown: ShownMap[] = [];

export function noteShownMap(map: ShownMap): () => void {
  shown.push(map);
  return () => {
    const i = shown.indexOf(map);
    if (i >= 0) shown.splice(i, 1);
  };
}

/** The map shown last (the topmost screen's). */
export function topmostMap(): ShownMap | undefined {
  return shown[shown.length - 1];
}
