import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";

interface Refusal {
  status: number;
  /** How many more requests are refused; unlimited when absent. */
  remaining?: number;
}

/**
 * Development only: makes the service refuse the requests to one path (any method) with a status,
 * the next `times` of them or until cleared. Journeys use it to see how the app takes a refusal.
 *
 *   POST /dev/refusals { "path": "/api/contact_us", "status": 500, "times": 1 }
 *   DELETE /dev/refusals
 */
export default async function refusalRoutes(app: FastifyInstance, _ctx: ServerContext): Promise<void> {
  const refusals = new Map<string, Refusal>();

  app.addHook("onRequest", async (req, reply) => {
    const path = req.url.split("?")[0];
    if (path.startsWith("/dev/")) return;
    // Paths with ids ("/api/Edit-user/12") are refused by their fixed start too.
    const key = [...refusals.keys()].find((p) => path === p || path.startsWith(`${p}/`));
    if (key === undefined) return;
    const refusal = refusals.get(key) as Refusal;
    if (refusal.remaining !== undefined) {
      refusal.remaining -= 1;
      if (refusal.remaining <= 0) refusals.delete(key);
    }
    await reply.code(refusal.status).send({ status: false, message: `Refused with ${refusal.status}` });
  });

  app.post("/dev/refusals", async (req) => {
    const { path, status, times } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof path !== "string" || !path.startsWith("/api/"))
      throw new HttpError(422, "Name an /api/ path.");
    if (typeof status !== "number" || !Number.isInteger(status) || status < 300 || status > 599) {
      throw new HttpError(422, "The status must be a whole number from 300 to 599.");
    }
    if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 1)) {
      throw new HttpError(422, "The times must be a whole number of at least 1.");
    }
    refusals.set(path, times === undefined ? { status } : { status, remaining: times });
    return { ok: true };
  });

  app.delete("/dev/refusals", async () => {
    refusals.clear();
    return { ok: true };
  });
}
