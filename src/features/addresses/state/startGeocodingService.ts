import { buildServer } from "../../../../server/app";
import { logger } from "../../../core/log/logger";
import { configureGeocoding, GEOCODING_TIMEOUT_MS, geocodingTestControl } from "../../../platform/geocoding";

/**
 * A development service on a free port whose gazetteer answers the holders' place-mark requests.
 * Log lines are kept in `lines` instead of the console.
 */
export async function startGeocodingService(): Promise<{ lines: string[]; stop: () => Promise<void> }> {
  const app = await buildServer();
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  configureGeocoding({ baseUrl: () => url, timeoutMs: GEOCODING_TIMEOUT_MS });
  const lines: string[] = [];
  logger.setSink({ write: (_level, line) => lines.push(line) });
  return {
    lines,
    async stop() {
      logger.setSink(null);
      geocodingTestControl.reset();
      await app.close();
    },
  };
}

/** Points of the gazetteer. */
export const RAINBOW_STREET = { latitude: 31.97, longitude: 35.91 };
export const DOWNTOWN = { latitude: 31.9539, longitude: 35.9106 };
/** Far from every place the gazetteer knows. */
export const OPEN_DESERT = { latitude: 30.2, longitude: 37.9 };
