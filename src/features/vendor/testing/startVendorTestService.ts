// For unit tests: a development service on a free port, the REST client signed in as the seed's
// vendor (branch 7), rules that hold back or fail chosen requests, and a scripted vendor socket.
import type { AddressInfo } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import type { LoggedRequest } from "../../../../server/requestLog";
import { AppConstants, configureApi, resetApiConfig } from "../../../core/api";
import { type LanguageCode, setLanguageSource } from "../../../core/i18n/currentLanguage";
import { logger } from "../../../core/log/logger";
import type { VendorSocketClient } from "../api/VendorSocketClient";

export const VENDOR = { userId: 30, branchId: 7 } as const;

export type RequestAction = {
  delayMs?: number;
  failWith?: number;
  body?: unknown;
  hold?: Promise<void>;
  /** Breaks the connection instead of answering. */
  reset?: boolean;
};

export interface VendorTestService {
  app: DevServer;
  baseUrl: string;
  language: LanguageCode;
  /** The first rule that answers a request applies (each rule is used once). */
  rules: { path: string; test?: (url: URL) => boolean; action: RequestAction }[];
  /** The same action for the next `count` requests of a path. */
  times(path: string, action: RequestAction, count: number): void;
  requests(path: string): Promise<LoggedRequest[]>;
}

/** Starts the service for the file and resets it before each test. */
export function withVendorTestService(started: (service: VendorTestService) => void): void {
  let service: VendorTestService;
  beforeAll(async () => {
    logger.setSink({ write: () => {} });
    const app = await buildServer();
    const rules: VendorTestService["rules"] = [];
    app.addHook("preHandler", async (req: FastifyRequest, reply: FastifyReply) => {
      const url = new URL(req.url, "http://local");
      const index = rules.findIndex((r) => r.path === url.pathname && (r.test?.(url) ?? true));
      if (index < 0) return;
      const [{ action }] = rules.splice(index, 1);
      if (action.reset) {
        reply.hijack();
        req.raw.socket.resetAndDestroy();
        return;
      }
      if (action.hold) await action.hold;
      if (action.delayMs) await new Promise((r) => setTimeout(r, action.delayMs));
      if (action.failWith)
        return reply.code(action.failWith).send(action.body ?? { message: "failed on purpose" });
      if (action.body !== undefined) return reply.code(200).send(action.body);
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    configureApi({ baseUrl });
    service = {
      app,
      baseUrl,
      language: "en",
      rules,
      times: (path, action, count) => {
        for (let i = 0; i < count; i++) rules.push({ path, action });
      },
      requests: async (path) =>
        (await (
          await fetch(`${baseUrl}/dev/requests?path=${encodeURIComponent(path)}`)
        ).json()) as LoggedRequest[],
    };
    setLanguageSource(() => service.language);
    started(service);
  });
  afterAll(async () => {
    logger.setSink(null);
    resetApiConfig();
    AppConstants.clearApiToken();
    AppConstants.clearVendorBranchId();
    await service.app.close();
  });
  beforeEach(async () => {
    service.rules.length = 0;
    service.language = "en";
    AppConstants.setApiToken(service.app.ctx.issueToken(VENDOR.userId));
    AppConstants.setVendorBranchId(VENDOR.branchId);
    await fetch(`${service.baseUrl}/dev/requests`, { method: "DELETE" });
  });
}

/** A socket whose callbacks and server events a test drives. */
export class ScriptedVendorSocket implements VendorSocketClient {
  readonly calls: string[] = [];
  headers: Record<string, string> = {};
  private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
  private readonly callbacks = new Map<string, ((value: string) => void)[]>();

  private register(name: string, c: (value: string) => void): void {
    this.callbacks.set(name, [...(this.callbacks.get(name) ?? []), c]);
  }
  onConnecting = (c: () => void) => this.register("connecting", c);
  onConnect = (c: () => void) => this.register("connect", c);
  onConnectError = (c: (m: string) => void) => this.register("connect_error", c);
  onConnectTimeout = (c: (v: string) => void) => this.register("connect_timeout", c);
  onDisconnect = (c: () => void) => this.register("disconnect", c);
  onError = (c: (m: string) => void) => this.register("error", c);
  on(event: string, handler: (payload: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  connect(): void {
    this.calls.push("connect");
  }
  disconnect(): void {
    this.calls.push("disconnect");
  }
  dispose(): void {
    this.calls.push("dispose");
    this.handlers.clear();
    this.callbacks.clear();
  }

  /** A connection callback ("connect", "disconnect", "connect_error", ...). */
  report(name: string, value = ""): void {
    for (const c of this.callbacks.get(name) ?? []) c(value);
  }

  /** A server event with its payload: a list given as a value is sent as its JSON text. */
  serverSends(event: string, payload: unknown): void {
    const sent = Array.isArray(payload) ? JSON.stringify(payload) : payload;
    for (const h of this.handlers.get(event) ?? []) h(sent);
  }
}

/** An order object as the service sends it, for branch 7 unless told otherwise. */
export function orderJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_number: 4000 + id,
    Status: "1",
    paymentMethod: "cash",
    tax: 16,
    Total_Amount: "10.50",
    PickupType: "Delivery",
    created_at: "2026-12-26T09:00:00.000000Z",
    updated_at: "2026-12-26T09:00:00.000000Z",
    cancel_Reason: null,
    driver_id: null,
    phone_number: "+962791234567",
    totalQty: "2",
    deliveryFee: 1.5,
    branch_id: VENDOR.branchId,
    ...changes,
  };
}

export async function until(check: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error("Timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}
