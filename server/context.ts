import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db";
import type { OrderStore } from "./orders";

/** Who a bearer token belongs to. */
export interface SessionUser {
  userId: number;
  token: string;
}

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export interface ServerContext {
  db: Db;
  /** Every order of every user and branch (customer and vendor routes share it). */
  orders: OrderStore;
  /** The user whose token is in "Authorization: Bearer …"; a 401 reply otherwise. */
  requireUser(req: FastifyRequest): SessionUser;
  /** The same, or undefined when there is no token (guests). A token that is present but unknown is a 401. */
  optionalUser(req: FastifyRequest): SessionUser | undefined;
  /** Refuses (403) a user_id that is not the token's user. */
  requireSameUser(req: FastifyRequest, userId: number | string | undefined): SessionUser;
  issueToken(userId: number): string;
  revokeTokens(userId: number): void;
  /** Lines that a person running the service should see (sign-in codes). */
  announce(line: string): void;
}

export function createContext(db: Db, orders: OrderStore, announce: (line: string) => void): ServerContext {
  const tokens = new Map<string, number>();

  function bearer(req: FastifyRequest): string | undefined {
    const header = req.headers.authorization;
    if (typeof header !== "string") return undefined;
    const match = /^Bearer\s+(\S+)$/.exec(header);
    return match?.[1];
  }

  const ctx: ServerContext = {
    db,
    orders,
    optionalUser(req) {
      const token = bearer(req);
      if (token === undefined) return undefined;
      const userId = tokens.get(token);
      if (userId === undefined) throw new HttpError(401, "Unauthenticated.");
      return { userId, token };
    },
    requireUser(req) {
      const user = ctx.optionalUser(req);
      if (!user) throw new HttpError(401, "Unauthenticated.");
      return user;
    },
    requireSameUser(req, userId) {
      const user = ctx.requireUser(req);
      if (userId === undefined || String(userId) !== String(user.userId)) {
        throw new HttpError(403, "This user id does not belong to the signed-in user.");
      }
      return user;
    },
    issueToken(userId) {
      const token = `${userId}|${randomBytes(24).toString("hex")}`;
      tokens.set(token, userId);
      return token;
    },
    revokeTokens(userId) {
      for (const [t, id] of tokens) if (id === userId) tokens.delete(t);
    },
    announce,
  };
  return ctx;
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply.code(error.statusCode).send(error.body ?? { status: false, message: error.message });
}
