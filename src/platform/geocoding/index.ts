import { registerTestControl } from "../testControls";
import { DevelopmentGeocoder } from "./DevelopmentGeocoder";
import { type Geocoder, GeocodingError, type Placemark } from "./Geocoder";

export { DevelopmentGeocoder, type DevelopmentGeocoderConfig } from "./DevelopmentGeocoder";
export { type Geocoder, GeocodingError, PLACEMARK_FIELDS, type Placemark } from "./Geocoder";

/** How long an answer may take; a later one is dropped and the request fails with "IO_ERROR". */
export const GEOCODING_TIMEOUT_MS = 10_000;

interface GeocodingSettings {
  geocoder: Geocoder | undefined;
  timeoutMs: number;
}

const settings: GeocodingSettings = { geocoder: undefined, timeoutMs: GEOCODING_TIMEOUT_MS };

/**
 * Which geocoder answers and how long it may take (the app names the development service's address
 * at start). A build with the hosted services has no geocoder of the development service, so its
 * requests fail as a geocoder without a network would.
 */
export function configureGeocoding(options: {
  baseUrl?: () => string;
  geocoder?: Geocoder;
  timeoutMs?: number;
}): void {
  if (options.geocoder) settings.geocoder = options.geocoder;
  else if (options.baseUrl && import.meta.env.VITE_SERVICES !== "hosted") {
    settings.geocoder = new DevelopmentGeocoder({ baseUrl: options.baseUrl });
  }
  if (options.timeoutMs !== undefined) settings.timeoutMs = options.timeoutMs;
}

interface Control {
  failure: string | undefined;
  delayMs: number;
  nextDelays: number[];
  requests: { latitude: number; longitude: number; localeIdentifier: string }[];
}

const control: Control = { failure: undefined, delayMs: 0, nextDelays: [], requests: [] };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function answer(latitude: number, longitude: number, localeIdentifier: string): Promise<Placemark[]> {
  control.requests.push({ latitude, longitude, localeIdentifier });
  const delay = control.nextDelays.shift() ?? control.delayMs;
  if (delay > 0) await sleep(delay);
  if (control.failure) throw new GeocodingError(control.failure, "Failed by the test control.");
  if (!settings.geocoder) throw new GeocodingError("IO_ERROR", "No geocoding service is configured.");
  return settings.geocoder.placemarkFromCoordinates(latitude, longitude, localeIdentifier);
}

/** The geocoder the app uses: the configured one, with a time limit and the test control in front. */
export const reverseGeocoding: Geocoder = {
  placemarkFromCoordinates(latitude, longitude, localeIdentifier) {
    const limit = settings.timeoutMs;
    return new Promise<Placemark[]>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new GeocodingError("IO_ERROR", `No answer within ${limit} ms.`)),
        limit,
      );
      answer(latitude, longitude, localeIdentifier).then(
        (placemarks) => {
          clearTimeout(timer);
          resolve(placemarks);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof GeocodingError ? error : new GeocodingError("IO_ERROR", String(error)));
        },
      );
    });
  },
};

/** For tests and browser journeys: make the geocoder fail or answer late, and see what it was asked. */
export const geocodingTestControl = {
  /** Every later request fails with this code ("IO_ERROR"); `null` ends it. */
  failWith(code: string | null): void {
    control.failure = code ?? undefined;
  },
  /** Every later answer comes this much later. */
  setDelay(ms: number): void {
    control.delayMs = ms;
  },
  /** The next requests' answers come these much later, one value per request. */
  delayNext(...ms: number[]): void {
    control.nextDelays.push(...ms);
  },
  get requests(): readonly { latitude: number; longitude: number; localeIdentifier: string }[] {
    return control.requests;
  },
  reset(): void {
    control.failure = undefined;
    control.delayMs = 0;
    control.nextDelays = [];
    control.requests = [];
  },
};

registerTestControl("geocoding", geocodingTestControl);
