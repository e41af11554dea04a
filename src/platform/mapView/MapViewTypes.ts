/** A point on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre and zoom (bearing and tilt stay 0 on this map). */
export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** A pin at a point; `id` keeps a pin the same pin across renders. */
export interface MapPin {
  readonly id: string;
  readonly position: LatLng;
  /** Read by screen readers. */
  readonly label?: string;
}

/** The camera of one shown map; moves fail once that map is gone. */
export interface MapViewController {
  /** Moves the camera with an animation; resolves when it has arrived. */
  animateCamera(camera: MapCamera): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(camera: MapCamera): void;
  camera(): MapCamera;
}

/** The build setting VITE_MAP_TILE_URL, or the service's plain tiles on the page's own origin. */
export function tileUrlTemplate(): string {
  const fromBuild: unknown = import.meta.env.VITE_MAP_TILE_URL;
  if (typeof fromBuild === "string" && fromBuild.trim() !== "") return fromBuild.trim();
  return "/tiles/{z}/{x}/{y}.png";
}
