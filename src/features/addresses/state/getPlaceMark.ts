import { type Geocoder, type Placemark, reverseGeocoding } from "../../../platform/geocoding";
import type { MapCoordinate } from "../models/MapCoordinate";
import { localeIdentifier } from "./localeIdentifier";

/** The first place mark of the point, asked in the current locale; fails when there is none. */
export async function getPlaceMark(
  point: MapCoordinate,
  geocoder: Geocoder = reverseGeocoding,
): Promise<Placemark> {
  const placemarks = await geocoder.placemarkFromCoordinates(
    point.latitude,
    point.longitude,
    localeIdentifier(),
  );
  const first = placemarks[0];
  if (!first) throw new Error("The point has no place mark");
  return first;
}
