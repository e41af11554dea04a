import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import type { RequestLog } from "../requestLog";

/**
 * How a fault endpoint fails a request:
 * "hang" never answers, "reset" resets the connection, "malformed" answers with bytes that are not
 * HTTP, "slow" answers 200 after `delayMs`, and a number answers with that status.
 */
type FaultMode = "hang" | "reset" | "malformed" | "slow" | number;

function parseMode(text: string | undefined): FaultMode | undefined {
  if (text === undefined || text === "") return "reset";
  if (text === "hang" || text === "reset" || text === "malformed" || text === "slow") return text;
  const status = Number(text);
  return Number.isInteger(status) && status >= 200 && status <= 599 ? status : undefined;
}

function parseCount(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
}

async function fail(
  mode: FaultMode,
  req: FastifyRequest,
  reply: FastifyReply,
  answer: Record<string, unknown>,
  delayMs: number,
): Promise<FastifyReply | undefined> {
  switch (mode) {
    case "hang":
      // The socket stays open until the client gives up or the service closes.
      reply.hijack();
      return undefined;
    case "reset":
      reply.hijack();
      req.raw.socket.resetAndDestroy();
      return undefined;
    case "malformed":
      reply.hijack();
      req.raw.socket.end("NOT HTTP AT ALL\r\n\r\n");
      return undefined;
    case "slow":
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return reply.code(200).send({ ...answer, late: true });
    default:
      if (mode === 204 || mode === 304) return reply.code(mode).send();
      return reply.code(mode).send({ status: mode < 400, message: `Status ${mode} on request`, ...answer });
  }
}

/** How the requests of one REST path fail until the fault is taken away. */
interface PathFault {
  method: string | undefined;
  /** A status, "hang" (never answers) or "badBody" (200 with a body that is not JSON). */
  mode: number | "hang" | "badBody";
}

function parsePathFault(body: unknown): { path: string; fault: PathFault } | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const { path, mode, method } = body as Record<string, unknown>;
  if (typeof path !== "string" || !path.startsWith("/api/")) return undefined;
  if (method !== undefined && typeof method !== "string") return undefined;
  const upper = method?.toUpperCase();
  if (mode === "hang" || mode === "badBody") return { path, fault: { method: upper, mode } };
  if (typeof mode === "number" && Number.isInteger(mode) && mode >= 400 && mode <= 599) {
    return { path, fault: { method: upper, mode } };
  }
  return undefined;
}

/** Development-only endpoints: the request log and faults for testing the client's transport. */
export function devRoutes(app: FastifyInstance, _ctx: ServerContext, log: RequestLog): void {
  // Faults of the app's own paths: every request to the path (after it is logged) fails as told,
  // until DELETE /dev/fault/path takes the faults away.
  const pathFaults = new Map<string, PathFault>();
  app.addHook("preHandler", async (req, reply) => {
    if (pathFaults.size === 0) return;
    const fault = pathFaults.get(new URL(req.url, "http://local").pathname);
    if (!fault || (fault.method !== undefined && fault.method !== req.method)) return;
    if (fault.mode === "hang") {
      reply.hijack();
      return;
    }
    if (fault.mode === "badBody") {
      return reply.code(200).type("text/html").send("<html><body>Service unavailable</body></html>");
    }
    return reply.code(fault.mode).send({ status: false, message: `Status ${fault.mode} on request` });
  });
  // { "path": "/api/getClassifcation", "mode": 500 | "hang" | "badBody", "method"?: "GET" }
  app.post("/dev/fault/path", async (req, reply) => {
    const parsed = parsePathFault(req.body);
    if (!parsed)
      return badRequest(reply, "Give an /api/ path and a mode: a status from 400 to 599, hang or badBody.");
    pathFaults.set(parsed.path, parsed.fault);
    return { ok: true };
  });
  app.delete("/dev/fault/path", async () => {
    pathFaults.clear();
    return { ok: true };
  });

  // Without a path the service's own /dev/ endpoints are left out; with one, every entry under it.
  app.get("/dev/requests", async (req) => {
    const { path } = req.query as { path?: string };
    if (path) return log.all().filter((r) => r.path === path || r.path.startsWith(path));
    return log.all().filter((r) => !r.path.startsWith("/dev/"));
  });
  app.delete("/dev/requests", async () => {
    log.clear();
    return { ok: true };
  });
  app.get("/dev/health", async () => ({ ok: true }));

  const badRequest = (reply: FastifyReply, message: string) =>
    reply.code(400).send({ status: false, message });

  // Any method: /dev/fault/status/503, /dev/fault/hang, /dev/fault/reset, /dev/fault/malformed,
  // /dev/fault/slow?delayMs=500.
  app.all("/dev/fault/status/:code", async (req, reply) => {
    const mode = parseMode((req.params as { code: string }).code);
    if (typeof mode !== "number") return badRequest(reply, "The status must be a number from 200 to 599.");
    return fail(mode, req, reply, {}, 0);
  });
  app.all("/dev/fault/:mode", async (req, reply) => {
    const mode = parseMode((req.params as { mode: string }).mode);
    const delayMs = parseCount((req.query as { delayMs?: string }).delayMs, 1000, 60_000);
    if (mode === undefined || typeof mode === "number" || delayMs === undefined) {
      return badRequest(reply, "Unknown fault.");
    }
    return fail(mode, req, reply, {}, delayMs);
  });

  // The first `failures` requests for a key fail as `mode` says (default "reset"); the later ones
  // answer 200 with the attempt's number.
  const attempts = new Map<string, number>();
  app.all("/dev/fault/flaky/:key", async (req, reply) => {
    const { key } = req.params as { key: string };
    const q = req.query as { failures?: string; mode?: string; delayMs?: string };
    const failures = parseCount(q.failures, 1, 100);
    const delayMs = parseCount(q.delayMs, 1000, 60_000);
    const mode = parseMode(q.mode);
    if (failures === undefined || delayMs === undefined || mode === undefined) {
      return badRequest(reply, "Bad failures, mode or delayMs.");
    }
    const attempt = (attempts.get(key) ?? 0) + 1;
    attempts.set(key, attempt);
    const answer = { key, attempt };
    if (attempt <= failures) return fail(mode, req, reply, answer, delayMs);
    return reply.code(200).send(answer);
  });
}
