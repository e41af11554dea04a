import { existsSync, readFileSync } from "node:fs";
import { dirname, extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance } from "fastify";
import type { Server as SocketServer } from "socket.io";
import { createContext, HttpError, type ServerContext, sendError } from "./context";
import { loadSeed, seedOf } from "./db";
import { OrderStore, type StoredOrder } from "./orders";
import { RequestLog } from "./requestLog";
import { devRoutes } from "./routes/dev";
import { featureRoutes } from "./routes/index";
import { attachSockets } from "./sockets";

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  seedDir?: string;
  /** Print sign-in codes and other lines meant for a person at the console. */
  announce?: (line: string) => void;
  /** Print sign-in codes at the console (when no `announce` is given). */
  logCodes?: boolean;
  /** Log every request to the console. */
  verbose?: boolean;
}

export interface DevServer extends FastifyInstance {
  ctx: ServerContext;
  /** The socket service on the same HTTP server; features add their namespaces. */
  io: SocketServer;
  requestLog: RequestLog;
}

const MIME: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".pdf": "application/pdf",
};

export async function buildServer(options: ServerOptions = {}): Promise<DevServer> {
  const app = Fastify({
    logger: options.verbose ?? false,
    bodyLimit: 20 * 1024 * 1024,
    // Closing ends every connection, hanging ones included, so tests can start and stop many instances.
    forceCloseConnections: true,
  }) as unknown as DevServer;
  const db = loadSeed(options.seedDir ?? join(here, "seed"));
  const announce = options.announce ?? (options.logCodes ? (line: string) => console.log(line) : () => {});
  // Customer orders (orders.json) and the branches' own (branchOrders.json), when present.
  const seededOrders = ["orders", "branchOrders"].flatMap((name) =>
    db[name] === undefined ? [] : seedOf<{ orders: StoredOrder[] }>(db, name).orders,
  );
  const ctx = createContext(db, new OrderStore(seededOrders), announce);
  const log = new RequestLog();
  app.decorate("ctx", ctx);
  app.decorate("requestLog", log);
  app.decorate("io", attachSockets(app));

  // Bodies arrive as JSON; an empty body with a JSON content type is accepted as no body.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, "The body is not valid JSON."), undefined);
    }
  });

  app.addHook("preHandler", async (req) => {
    const url = new URL(req.url, "http://local");
    const { authorization: _token, ...headers } = req.headers;
    let authorizedAs: number | "invalid" | null;
    try {
      authorizedAs = ctx.optionalUser(req)?.userId ?? null;
    } catch {
      authorizedAs = "invalid";
    }
    log.add({
      method: req.method,
      url: req.url,
      path: url.pathname,
      query: req.query as Record<string, string>,
      headers,
      authorizedAs,
      body: req.body,
      at: Date.now(),
    });
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ status: false, message: (error as Error).message });
    }
    app.log.error(error);
    return reply.code(500).send({ status: false, message: "Server error" });
  });

  // Pictures and other files the seed data points at.
  app.get("/media/*", async (req, reply) => {
    const rel = normalize((req.params as { "*": string })["*"]);
    const root = join(here, "media");
    const file = join(root, rel);
    if (!file.startsWith(root + sep) || !existsSync(file))
      return reply.code(404).send({ message: "Not found" });
    reply.header("Cache-Control", "public, max-age=3600");
    return reply.type(MIME[extname(file)] ?? "application/octet-stream").send(readFileSync(file));
  });

  devRoutes(app, ctx, log);
  for (const register of featureRoutes) await register(app, ctx);
  return app;
}

/** Whether `host` is an address of this machine only (127.0.0.0/8, ::1, localhost). */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, "");
  return h === "localhost" || h === "::1" || /^127(\.\d{1,3}){3}$/.test(h) || h === "::ffff:127.0.0.1";
}

/**
 * The warning to print when the service listens on an address other people can reach: its
 * sign-in codes, request log and fault endpoints are for this machine only.
 */
export function openAddressWarning(host: string): string | undefined {
  if (isLoopbackHost(host)) return undefined;
  return (
    `Warning: the development service listens on ${host}, which other machines can reach. ` +
    "Its sign-in codes (/dev/phone-auth), request log (/dev/requests) and fault endpoints are for " +
    "this machine only; use HOST=127.0.0.1 unless a phone on a trusted network must reach it."
  );
}
