import type { MapCamera, MapPin } from "./MapViewTypes";
import { topmostMap } from "./mapRegistry";

/** For browser journeys: tap the shown map at a coordinate and read where it looks and what it pins. */
export const mapViewTestControl = {
  /** Taps the topmost shown map at the point, as a finger would; false when no map is shown. */
  tapAt(latitude: number, longitude: number): boolean {
    const map = topmostMap();
    if (!map) return false;
    map.tap({ latitude, longitude });
    return true;
  },
  camera(): MapCamera | undefined {
    return topmostMap()?.camera();
  },
  pins(): readonly MapPin[] {
    return topmostMap()?.pins() ?? [];
  },
};
