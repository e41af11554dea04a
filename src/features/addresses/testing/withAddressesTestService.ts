// For unit tests: a development service on a free port for the addresses' repositories and holders,
// signed in as the seeded customer 12, with chosen requests answered by a body of the test's own.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { setLanguageSource } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";
import { configureGeocoding } from "../../../platform/geocoding";

export interface AddressesTestService {
  /** The running service (set before the first test). */
  app: DevServer;
  /** Answers chosen requests ("GET /api/users/locations" → status and body); cleared before each test. */
  overrides: Map<string, { status: number; body: unknown }>;
}

/** One service per test file, back to a known start (customer 12, no overrides, no requests) before each test. */
export function withAddressesTestService(): AddressesTestService {
  const service = { overrides: new Map() } as AddressesTestService;
  beforeAll(async () => {
    logger.setSink({ write: () => {} });
    setLanguageSource(() => "en");
    const app = await buildServer();
    app.addHook("preHandler", async (req, reply) => {
      const o = service.overrides.get(`${req.method} ${new URL(req.url, "http://x").pathname}`);
      if (o) return reply.code(o.status).send(o.body);
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    configureApi({ baseUrl });
    configureGeocoding({ baseUrl: () => baseUrl });
    service.app = app;
  });
  afterAll(async () => {
    logger.setSink(null);
    resetApiConfig();
    AppConstants.clearApiToken();
    await service.app.close();
  });
  beforeEach(() => {
    service.overrides.clear();
    service.app.requestLog.clear();
    AppConstants.setApiToken(service.app.ctx.issueToken(12));
  });
  return service;
}
