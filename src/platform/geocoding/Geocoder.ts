/** Reverse geocoding: the place marks of a coordinate, in a given locale. */

/** What a geocoder knows of a place; any of the texts may be missing. */
export interface Placemark {
  readonly name: string | null;
  readonly street: string | null;
  readonly isoCountryCode: string | null;
  readonly country: string | null;
  readonly postalCode: string | null;
  readonly administrativeArea: string | null;
  readonly subAdministrativeArea: string | null;
  readonly locality: string | null;
  readonly subLocality: string | null;
  readonly thoroughfare: string | null;
  readonly subThoroughfare: string | null;
}

export const PLACEMARK_FIELDS = [
  "name",
  "street",
  "isoCountryCode",
  "country",
  "postalCode",
  "administrativeArea",
  "subAdministrativeArea",
  "locality",
  "subLocality",
  "thoroughfare",
  "subThoroughfare",
] as const satisfies readonly (keyof Placemark)[];

/** A geocoder failure. "IO_ERROR" is an input/output failure (no network, no answer in time). */
export class GeocodingError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "GeocodingError";
  }

  override toString(): string {
    return `[geocoding/${this.code}] ${this.message}`;
  }
}

export interface Geocoder {
  /**
   * The place marks of the point, best first (possibly none). `localeIdentifier` is the language and
   * country joined by "_" ("en_US", "ar_SA"). Fails with a `GeocodingError`.
   */
  placemarkFromCoordinates(
    latitude: number,
    longitude: number,
    localeIdentifier: string,
  ): Promise<Placemark[]>;
}
