import { logger } from "../../../core/log/logger";
import type { Placemark } from "../../../platform/geocoding";
import { Locations } from "./Locations";
import { type MapCoordinate, toMapCoordinate } from "./MapCoordinate";
import { type MapMarker, markerOfPoint } from "./MapMarker";

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function pointOf(location: Locations): MapCoordinate {
  if (!DECIMAL.test(location.lat) || !DECIMAL.test(location.long)) {
    throw new Error("The saved address's point is not a number");
  }
  return toMapCoordinate(Number(location.lat), Number(location.long));
}

/**
 * The customer's saved addresses: the records, a marker per record (same order), and the place
 * marks of their points as reverse geocoding answers them. An item that cannot be read is left out.
 */
export class UserSavedLocations {
  readonly placemarks: Placemark[] = [];

  constructor(
    readonly locations: readonly Locations[],
    readonly markers: readonly MapMarker[],
  ) {}

  /** Builds the list at once; `placemarkOf` answers each point's place mark later. */
  static fromJson(
    list: readonly unknown[],
    placemarkOf?: (point: MapCoordinate) => Promise<Placemark[]>,
  ): UserSavedLocations {
    const locations: Locations[] = [];
    const markers: MapMarker[] = [];
    for (const item of list) {
      try {
        const location = Locations.fromJson(item);
        const point = pointOf(location);
        locations.push(location);
        markers.push(markerOfPoint(point));
      } catch (error) {
        logger.warn("A saved address could not be read", String(error));
      }
    }
    const model = new UserSavedLocations(locations, markers);
    if (placemarkOf) {
      for (const marker of markers) {
        placemarkOf(marker.position).then(
          (placemarks) => {
            if (placemarks[0]) model.placemarks.push(placemarks[0]);
          },
          (error: unknown) => logger.warn("A saved address could not be looked up", String(error)),
        );
      }
    }
    return model;
  }

  /** The point of row i. */
  pointAt(index: number): MapCoordinate | undefined {
    return this.markers[index]?.position;
  }
}
