// For unit tests: a development service on a free port that the REST client talks to, signed in as
// a seed account, with rules that hold back or fail chosen requests.
import type { AddressInfo } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { buildServer, type DevServer } from "../../../../server/app";
import type { StoredOrder } from "../../../../server/orders";
import type { LoggedRequest } from "../../../../server/requestLog";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { setLanguageSource } from "../../../core/i18n/currentLanguage";

/**
 * Chooses what happens to one request; undefined leaves it to the next rule. With delayMs alone
 * the normal handler still answers after the wait, while failWith or body replaces that answer.
 */
export type Rule = (url: URL) => { delayMs?: number; failWith?: number; body?: unknown } | undefined;

export interface ChatTestService {
  app: DevServer;
  baseUrl: string;
  rules: Rule[];
  token: string;
  signInAs(userId: number): string;
  requests(path: string): Promise<LoggedRequest[]>;
  /** An order of the customer with this driver, so that the customer may open a room with them. */
  addOrderWithDriver(userId: number, driverId: number): void;
  stop(): Promise<void>;
}

export async function startChatTestService(userId = 12): Promise<ChatTestService> {
  const app = await buildServer();
  const rules: Rule[] = [];
  // Added before listen(), because Fastify refuses new hooks once the server is listening.
  app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
    // The request's url holds only path and query, so a base is needed to parse it; rules should
    // not look at the host.
    const url = new URL(req.url, "http://local");
    for (const rule of rules) {
      const action = rule(url);
      // The first rule that returns an action settles the request; later ones are not asked.
      if (!action) continue;
      if (action.delayMs) await new Promise((r) => setTimeout(r, action.delayMs));
      // A failure status wins over the plain body case and can carry that body, so failWith 404
      // with a body sends that body under 404.
      if (action.failWith)
        return reply.code(action.failWith).send(action.body ?? { message: "failed on purpose" });
      if (action.body !== undefined) return reply.code(200).send(action.body);
      return;
    }
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  configureApi({ baseUrl, attemptTimeoutMs: 2000 });
  setLanguageSource(() => "en");
  // Switches the account the shared REST client uses. The service's token field keeps the first
  // account's token, so later callers need the returned one.
  const signInAs = (id: number) => {
    const token = app.ctx.issueToken(id);
    AppConstants.clearApiToken();
    AppConstants.setApiToken(token);
    return token;
  };
  const service: ChatTestService = {
    app,
    baseUrl,
    rules,
    token: signInAs(userId),
    signInAs,
    requests: async (path) => {
      const answer = await fetch(`${baseUrl}/dev/requests?path=${encodeURIComponent(path)}`);
      return (await answer.json()) as LoggedRequest[];
    },
    // The id and order number come from the service's own counters, and the cast lets a partial
    // order stand in for a StoredOrder.
    addOrderWithDriver(customerId, driverId) {
      const id = app.ctx.orders.nextId();
      app.ctx.orders.add({
        id,
        order_number: app.ctx.orders.nextOrderNumber(),
        Status: "4",
        driver_id: driverId,
        owner: { userId: customerId, storeId: 1, branchId: 7, items: [] },
      } as unknown as StoredOrder);
    },
    // The address and token set at the start belong to the shared client, not to this object, so
    // they are reset along with closing the server.
    stop: async () => {
      resetApiConfig();
      AppConstants.clearApiToken();
      await app.close();
    },
  };
  return service;
}
