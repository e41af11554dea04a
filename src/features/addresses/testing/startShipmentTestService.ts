// For unit tests: a development service on a free port that the REST client and the geocoder talk
// to, signed in as the seed's customer, with the service's test controls for shipments at hand.
import type { AddressInfo } from "node:net";
import { buildServer, type DevServer } from "../../../../server/app";
import type { RecordedShipment } from "../../../../server/routes/shipments";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { type LanguageCode, setLanguageSource } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";
import { configureGeocoding, GEOCODING_TIMEOUT_MS, geocodingTestControl } from "../../../platform/geocoding";

export const CUSTOMER = { id: 12, phoneNumber: "+962791234567" };

export interface ShipmentTestService {
  app: DevServer;
  language: LanguageCode;
  /** The next quote answers (status, "status_number", "Price" or `omitPrice`). */
  quoteAnswers(answers: Record<string, unknown>[]): Promise<void>;
  /** The next submission answers (status, "status_number"). */
  orderAnswers(answers: Record<string, unknown>[]): Promise<void>;
  /** The packages the service took, as it keeps them. */
  shipments(): Promise<RecordedShipment[]>;
  /** The paths and query texts of the requests under `path`. */
  urls(path: string): Promise<string[]>;
  /** Every request to `path` fails as told (a status, "hang" or "badBody") until `healPaths`. */
  failPath(path: string, mode: number | "hang" | "badBody"): Promise<void>;
  /** The service answers every path again. */
  healPaths(): Promise<void>;
  stop(): Promise<void>;
}

export async function startShipmentTestService(): Promise<ShipmentTestService> {
  const app = await buildServer();
  await app.listen({ port: 0, host: "127.0.0.1" });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  configureApi({ baseUrl });
  configureGeocoding({ baseUrl: () => baseUrl, timeoutMs: GEOCODING_TIMEOUT_MS });
  AppConstants.setApiToken(app.ctx.issueToken(CUSTOMER.id));
  logger.setSink({ write: () => {} });
  const service = { language: "en" as LanguageCode };
  setLanguageSource(() => service.language);
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${baseUrl}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  };
  return Object.assign(service, {
    app,
    quoteAnswers: (answers: Record<string, unknown>[]) => post("/dev/shipment/quote-answers", { answers }),
    orderAnswers: (answers: Record<string, unknown>[]) => post("/dev/shipment/order-answers", { answers }),
    shipments: async () => (await (await fetch(`${baseUrl}/dev/shipments`)).json()) as RecordedShipment[],
    urls: async (path: string) => {
      const answer = await fetch(`${baseUrl}/dev/requests?path=${encodeURIComponent(path)}`);
      return ((await answer.json()) as { url: string }[]).map((r) => r.url);
    },
    failPath: (path: string, mode: number | "hang" | "badBody") => post("/dev/fault/path", { path, mode }),
    healPaths: async () => {
      const answer = await fetch(`${baseUrl}/dev/fault/path`, { method: "DELETE" });
      if (!answer.ok) throw new Error(`DELETE /dev/fault/path answered ${answer.status}`);
    },
    stop: async () => {
      logger.setSink(null);
      geocodingTestControl.reset();
      resetApiConfig();
      AppConstants.clearApiToken();
      await app.close();
    },
  });
}
