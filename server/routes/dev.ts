import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import type { RequestLog } from "../requestLog";

/** Development-only endpoints: the request log. */
export function devRoutes(app: FastifyInstance, _ctx: ServerContext, log: RequestLog): void {
  app.get("/dev/requests", async (req) => {
    const { path } = req.query as { path?: string };
    const all = log.all().filter((r) => !r.path.startsWith("/dev/"));
    return path ? all.filter((r) => r.path === path || r.path.startsWith(path)) : all;
  });
  app.delete("/dev/requests", async () => {
    log.clear();
    return { ok: true };
  });
  app.get("/dev/health", async () => ({ ok: true }));
}
