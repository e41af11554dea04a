// For unit tests: a development service on a free port for the orders' repositories and holders,
// signed in as the seeded customer, with a way to hold back or fail chosen requests.
import type { AddressInfo } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { type LanguageCode, setLanguageSource } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";

/** What to do with a matching request: answer it late, fail it, or answer it with this body. */
export interface RequestAction {
  delayMs?: number;
  failWith?: number;
  body?: unknown;
}

export interface OrdersTestService {
  app: DevServer;
  language: LanguageCode;
  /** Rules tried for every request in order; the first that answers applies. */
  rules: ((url: URL) => RequestAction | undefined)[];
  /** The query of every request received under `path`, in order. */
  queries(path: string): Record<string, string>[];
  signInAs(userId: number): void;
}

/** One service per test file, put back to a known start (customer 12, English, no rules) before each test. */
export function withOrdersTestService(): OrdersTestService {
  const service = { language: "en", rules: [] } as unknown as OrdersTestService;
  let app: DevServer;
  beforeAll(async () => {
    logger.setSink({ write: () => {} });
    app = await buildServer();
    app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
      const url = new URL(req.url, "http://local");
      for (const rule of service.rules) {
        const action = rule(url);
        if (!action) continue;
        if (action.delayMs) await new Promise((r) => setTimeout(r, action.delayMs));
        if (action.failWith) return reply.code(action.failWith).send(action.body ?? { message: "failed" });
        if (action.body !== undefined) return reply.code(200).send(action.body);
        return;
      }
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    configureApi({ baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
    setLanguageSource(() => service.language);
    Object.assign(service, {
      app,
      queries: (path: string) =>
        app.requestLog
          .all()
          .filter((r) => r.path === path)
          .map((r) => r.query as Record<string, string>),
      signInAs: (userId: number) => AppConstants.setApiToken(app.ctx.issueToken(userId)),
    });
  });
  afterAll(async () => {
    logger.setSink(null);
    resetApiConfig();
    AppConstants.clearApiToken();
    await app.close();
  });
  beforeEach(() => {
    service.rules.length = 0;
    service.language = "en";
    app.requestLog.clear();
    AppConstants.clearApiToken();
    service.signInAs(12);
  });
  return service;
}
