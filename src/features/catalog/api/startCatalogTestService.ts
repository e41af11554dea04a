// For unit tests: a development service on a free port that the REST client talks to, with a way to
// hold back or fail chosen requests (after they are logged), and its request log read over HTTP.
import type { AddressInfo } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { buildServer, type DevServer } from "../../../../server/app";
import type { LoggedRequest } from "../../../../server/requestLog";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { type LanguageCode, setLanguageSource } from "../../../core/i18n/currentLanguage";

/** What to do with a request that matches: answer it late, or answer it with a failure instead. */
export type RequestRule = (
  req: FastifyRequest,
) => { delayMs?: number; failWith?: number; body?: unknown } | undefined;

export interface CatalogTestService {
  app: DevServer;
  baseUrl: string;
  /** Rules checked for every request, in order; the first that answers applies. */
  rules: RequestRule[];
  language: LanguageCode;
  /** The requests received under `path` (GET /dev/requests). */
  requests(path: string): Promise<LoggedRequest[]>;
  /** The received requests' URLs under `path`, in order. */
  urls(path: string): Promise<string[]>;
  clearRequests(): Promise<void>;
  /** Signs the REST client in as a customer of the seed. */
  signInAs(userId: number): void;
  signOut(): void;
  stop(): Promise<void>;
}

export async function startCatalogTestService(): Promise<CatalogTestService> {
  const app = await buildServer();
  const service = { rules: [] as RequestRule[], language: "en" as LanguageCode };
  app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
    for (const rule of service.rules) {
      const action = rule(req);
      if (!action) continue;
      if (action.delayMs) await new Promise((r) => setTimeout(r, action.delayMs));
      if (action.failWith)
        return reply.code(action.failWith).send(action.body ?? { message: "failed on purpose" });
      if (action.body !== undefined) return reply.code(200).send(action.body);
      return;
    }
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  configureApi({ baseUrl });
  setLanguageSource(() => service.language);

  const requests = async (path: string): Promise<LoggedRequest[]> => {
    const answer = await fetch(`${baseUrl}/dev/requests?path=${encodeURIComponent(path)}`);
    return (await answer.json()) as LoggedRequest[];
  };
  return Object.assign(service, {
    app,
    baseUrl,
    requests,
    urls: async (path: string) => (await requests(path)).map((r) => r.url),
    clearRequests: async () => {
      await fetch(`${baseUrl}/dev/requests`, { method: "DELETE" });
    },
    signInAs: (userId: number) => AppConstants.setApiToken(app.ctx.issueToken(userId)),
    signOut: () => AppConstants.clearApiToken(),
    stop: async () => {
      resetApiConfig();
      AppConstants.clearApiToken();
      await app.close();
    },
  });
}

/** A rule for the requests under `path` whose URL passes `test`, applied at most `times` times. */
export function matching(
  path: string,
  test: (url: URL) => boolean,
  action: { delayMs?: number; failWith?: number; body?: unknown },
  times = Number.POSITIVE_INFINITY,
): RequestRule {
  let left = times;
  return (req) => {
    const url = new URL(req.url, "http://local");
    if (url.pathname !== path && !url.pathname.startsWith(`${path}/`)) return undefined;
    if (left <= 0 || !test(url)) return undefined;
    left -= 1;
    return action;
  };
}
