import type { MapCoordinate } from "./MapCoordinate";

export interface CameraPosition {
  readonly target: MapCoordinate;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The camera of a map view that a screen has created; a move fails once that map is gone. */
export interface MapCameraController {
  animateCamera(position: CameraPosition): Promise<void>;
}
