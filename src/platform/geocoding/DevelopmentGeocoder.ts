/*
 * Asks an HTTP service for the placemarks at a coordinate and checks the answer's shape before
 * passing it on. Failures of the request, the status, the JSON or the shape each surface as a
 * GeocodingError, with a code that separates bad coordinates from everything else.
 */
import { z } from "zod/mini";
import { type Geocoder, GeocodingError, type Placemark } from "./Geocoder";

/**
 * A field may be a string, null or absent; the mapping at the end folds the last two into null.
 */
const text = z.optional(z.nullable(z.string()));
const answerSchema = z.object({
  placemarks: z.array(
    z.object({
      name: text,
      street: text,
      isoCountryCode: text,
      country: text,
      postalCode: text,
      administrativeArea: text,
      subAdministrativeArea: text,
      locality: text,
      subLocality: text,
      thoroughfare: text,
      subThoroughfare: text,
    }),
  ),
});

export interface DevelopmentGeocoderConfig {
  /** Where the development service listens (read at each request). */
  baseUrl: () => string;
  fetch?: typeof fetch;
}

/** Reverse geocoding by the development service's small gazetteer. */
export class DevelopmentGeocoder implements Geocoder {
  constructor(private readonly config: DevelopmentGeocoderConfig) {}

  async placemarkFromCoordinates(
    latitude: number,
    longitude: number,
    localeIdentifier: string,
  ): Promise<Placemark[]> {
    // The leading slash makes the path absolute, so any path in baseUrl is dropped.
    const url = new URL("/dev/geocoding/reverse", this.config.baseUrl());
    url.searchParams.set("lat", String(latitude));
    url.searchParams.set("lng", String(longitude));
    url.searchParams.set("locale", localeIdentifier);
    // The global fetch is looked up at each request, so replacing it later takes effect.
    const doFetch = this.config.fetch ?? globalThis.fetch.bind(globalThis);
    let answer: Response;
    try {
      answer = await doFetch(url, { headers: { Accept: "application/json" } });
    } catch (error) {
      // Reached only when no response arrives; an error status such as 500 still resolves and is
      // handled below.
      throw new GeocodingError("IO_ERROR", `The geocoding service is unreachable: ${String(error)}`);
    }
    // Must come before the general check, which would also catch 422 and report it as IO_ERROR.
    if (answer.status === 422) {
      throw new GeocodingError("INVALID_COORDINATES", "The point is not a valid coordinate.");
    }
    if (!answer.ok) throw new GeocodingError("IO_ERROR", `The geocoding service answered ${answer.status}.`);
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      throw new GeocodingError("IO_ERROR", "The geocoding service's answer is not JSON.");
    }
    const parsed = answerSchema.safeParse(body);
    if (!parsed.success)
      throw new GeocodingError("IO_ERROR", "The geocoding service's answer has another form.");
    // An empty string stays as it is, and an empty list gives an empty array, not an error.
    return parsed.data.placemarks.map((p) => ({
      name: p.name ?? null,
      street: p.street ?? null,
      isoCountryCode: p.isoCountryCode ?? null,
      country: p.country ?? null,
      postalCode: p.postalCode ?? null,
      administrativeArea: p.administrativeArea ?? null,
      subAdministrativeArea: p.subAdministrativeArea ?? null,
      locality: p.locality ?? null,
      subLocality: p.subLocality ?? null,
      thoroughfare: p.thoroughfare ?? null,
      subThoroughfare: p.subThoroughfare ?? null,
    }));
  }
}
