/*
 * Serves a customer's notifications from one array, taken from the seed at registration and shared
 * by the handlers. Reading, counting and marking go through the same owner check and filter, and a
 * development route adds entries. Changes are made in place, so the next request sees them.
 */
import type { FastifyRequest } from "fastify";
import type { DevServer } from "../app";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

interface StoredNotification {
  id: number;
  user_id: number;
  title: string | null;
  body: string | null;
  status: number | null;
  read: number | null;
  "notification-time": string | null;
}

/**
 * A repeated user_id arrives as an array and is refused like a missing one.
 */
function userIdOf(req: FastifyRequest): string {
  const value = (req.query as Record<string, unknown>).user_id;
  if (typeof value !== "string" || value === "") throw new HttpError(422, "The field user_id is required.");
  return value;
}

/** The customer's notification inbox: the list, the unread count, and the opening that reads them all. */
export default function notificationRoutes(app: DevServer, ctx: ServerContext): void {
  const inbox = seedOf<{ notifications: StoredNotification[] }>(ctx.db, "notifications").notifications;
  const mine = (req: FastifyRequest) => {
    const user = ctx.requireSameUser(req, userIdOf(req));
    // The filter gives a new array holding the same objects, so a change to an entry is a change
    // to the stored one.
    return inbox.filter((n) => n.user_id === user.userId);
  };

  // Counts entries whose read is exactly 0; a null is not counted as unread.
  app.get("/api/notification-user/count", async (req) => ({
    status: true,
    data: { count: mine(req).filter((n) => n.read === 0).length },
  }));

  app.get("/api/notification-user", async (req) => ({ status: true, data: mine(req) }));

  app.post("/api/notification-user", async (req) => {
    for (const n of mine(req)) n.read = 1;
    return { status: true, message: "Read" };
  });

  /** Development only: a new notification for a user (tests make the inbox change). */
  app.post("/dev/notifications", async (req) => {
    const body = (req.body ?? {}) as Partial<StoredNotification>;
    if (typeof body.user_id !== "number") throw new HttpError(422, "The field user_id is required.");
    // Ids run across all users: one above the highest, or 1 for an empty inbox.
    const id = inbox.reduce((max, n) => Math.max(max, n.id), 0) + 1;
    // id, status and read are set here whatever the body says, so a new entry starts unread.
    const created: StoredNotification = {
      id,
      user_id: body.user_id,
      title: body.title ?? null,
      body: body.body ?? null,
      status: 1,
      read: 0,
      "notification-time": body["notification-time"] ?? null,
    };
    // Added at the front, so the list shows it first without sorting.
    inbox.unshift(created);
    return created;
  });
}
