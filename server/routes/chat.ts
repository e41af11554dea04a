import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { Socket } from "socket.io";
import type { DevServer } from "../app";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";
import { type ChatMediaKind, chatSamples, sniffMedia } from "./chatMedia";

interface Account {
  id: number;
  type: "user" | "vendor" | "driver";
}

/** A stored message; `fromOwner` tells the room's owner's messages from the other party's. */
interface StoredMessage {
  chat_id: number;
  fromOwner: boolean;
  text: string | null;
  type: 1 | 2 | 3;
  media: [string, number][];
  /** 0 until the owner has seen a message of the other party. */
  status: number;
  date: string;
  time: string;
}

interface Room {
  id: string;
  ownerId: number;
  /** The driver's account id, or "support" for the help centre. */
  other: number | "support";
  messages: StoredMessage[];
  /** The origin the owner's app reaches the service through (media addresses are made on it). */
  origin?: string;
}

/** Largest attachment the service stores (bytes, after decoding). */
export const MAX_ATTACHMENT_BYTES = 8 * 1024 * 1024;
/** Largest socket message: every attachment of one message, Base64 inflated. */
const MAX_SOCKET_MESSAGE_BYTES = 24 * 1024 * 1024;

const KIND_CODES: Record<ChatMediaKind, number> = { picture: 2, video: 3, audio: 4, document: 5 };
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function stamp(now: Date): { date: string; time: string } {
  return {
    date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}`,
  };
}

function queryText(req: FastifyRequest, key: string): string {
  const value = (req.query as Record<string, unknown>)[key];
  if (typeof value !== "string" || value === "") throw new HttpError(422, `The field ${key} is required.`);
  return value;
}

function bodyText(req: FastifyRequest, key: string): string {
  const body = req.body as Record<string, unknown> | undefined;
  const value = body?.[key];
  if (typeof value !== "string" || value === "") throw new HttpError(422, `The field ${key} is required.`);
  return value;
}

function headerText(socket: Socket, name: string): string | undefined {
  const value = socket.handshake.headers[name];
  return typeof value === "string" ? value : undefined;
}

/** The origin a client used: the host a forwarding server was asked for, else this service's own. */
function clientOrigin(headers: Record<string, string | string[] | undefined>): string {
  const forwarded = headers["x-forwarded-host"];
  const host = typeof forwarded === "string" && forwarded !== "" ? forwarded : headers.host;
  return `http://${typeof host === "string" && host !== "" ? host : "127.0.0.1"}`;
}

/**
 * Chat rooms between a customer and an order's driver or a vendor and the help centre: room requests,
 * history, delete-all and seen over REST, the live "/socket/Chat" namespace, the attachments it stores
 * (served under /media/chat/), and a development-only endpoint that makes the other party answer.
 */
export default function chatRoutes(app: DevServer, ctx: ServerContext): void {
  const accounts = seedOf<{ accounts: Account[] }>(ctx.db, "account").accounts;
  const rooms = new Map<string, Room>();
  const media = new Map<string, { type: string; bytes: Buffer }>();
  const samples = chatSamples();
  let nextChatId = 1;

  const accountOf = (id: number) => accounts.find((a) => a.id === id);

  function ownedRoom(roomId: string, userId: number): Room {
    const room = rooms.get(roomId);
    if (!room) throw new HttpError(404, "There is no such room.");
    if (room.ownerId !== userId) throw new HttpError(403, "This room belongs to another user.");
    return room;
  }

  function openRoom(ownerId: number, other: number | "support"): Room {
    for (const room of rooms.values()) if (room.ownerId === ownerId && room.other === other) return room;
    const room: Room = { id: randomBytes(6).toString("hex"), ownerId, other, messages: [] };
    rooms.set(room.id, room);
    return room;
  }

  function storeMedia(type: string, bytes: Buffer): string {
    const id = randomBytes(12).toString("hex");
    media.set(id, { type, bytes });
    return id;
  }

  const mediaUrl = (origin: string, id: string) => `${origin}/media/chat/${id}`;

  function addMessage(room: Room, fromOwner: boolean, text: string | null, entries: [string, number][]) {
    const type: 1 | 2 | 3 = entries.length === 0 ? 1 : text ? 3 : 2;
    const message: StoredMessage = {
      chat_id: nextChatId++,
      fromOwner,
      text,
      type,
      media: entries,
      status: fromOwner ? 1 : 0,
      ...stamp(new Date()),
    };
    room.messages.push(message);
    return message;
  }

  function historyEntry(message: StoredMessage) {
    return {
      chat_id: message.chat_id,
      text: message.text,
      type: message.type,
      direction: message.fromOwner ? "sender" : "receiver",
      media: message.media.length > 0 ? message.media : null,
      status: message.status,
      date: message.date,
      time: message.time,
    };
  }

  app.addHook("onReady", async () => {
    // Attachments travel inline in one socket message.
    app.io.engine.opts.maxHttpBufferSize = MAX_SOCKET_MESSAGE_BYTES;
  });

  // --- Rooms ---

  app.post("/api/room/create", async (req) => {
    const user = ctx.requireSameUser(req, bodyText(req, "user_id"));
    const receiver = Number(bodyText(req, "receiver"));
    const driver = Number.isInteger(receiver) ? accountOf(receiver) : undefined;
    if (driver?.type !== "driver") throw new HttpError(422, "The receiver is not a driver.");
    const allowed = ctx.orders.all().some((o) => o.owner.userId === user.userId && o.driver_id === driver.id);
    if (!allowed) throw new HttpError(403, "This driver has no order of this customer.");
    return { status: true, data: { room_id: openRoom(user.userId, driver.id).id } };
  });

  app.post("/api/room/createSupportRoom", async (req) => {
    const user = ctx.requireSameUser(req, bodyText(req, "user_id"));
    return { status: true, data: { room_id: openRoom(user.userId, "support").id } };
  });

  app.get("/api/room/getRoomChatSend", async (req) => {
    const user = ctx.requireSameUser(req, queryText(req, "user_id"));
    const room = ownedRoom(queryText(req, "room_id"), user.userId);
    return {
      data: room.messages.map(historyEntry),
      status: true,
      status_number: "200",
      message: "Chat history",
    };
  });

  app.post("/api/room/delete", async (req, reply) => {
    const user = ctx.requireUser(req);
    const room = ownedRoom(queryText(req, "room_id"), user.userId);
    room.messages = [];
    return reply.code(201).send({ status: true, message: "Deleted" });
  });

  app.post("/api/room/seen", async (req, reply) => {
    const user = ctx.requireUser(req);
    const room = ownedRoom(queryText(req, "room_id"), user.userId);
    for (const message of room.messages) if (!message.fromOwner) message.status = 1;
    return reply.code(201).send({ status: true, message: "Seen" });
  });

  app.get("/media/chat/:id", async (req, reply) => {
    const stored = media.get((req.params as { id: string }).id);
    if (!stored) return reply.code(404).send({ message: "Not found" });
    reply.header("Cache-Control", "private, max-age=3600");
    // Anyone can send a file: one opened on its own (an SVG with a script) must not run in this origin.
    reply.header("Content-Security-Policy", "default-src 'none'; style-src 'unsafe-inline'; sandbox");
    reply.header("X-Content-Type-Options", "nosniff");
    // Documents are read by a script of the app (another origin in development).
    reply.header("Access-Control-Allow-Origin", "*");
    return reply.type(stored.type).send(stored.bytes);
  });

  // --- Live connection ---

  const chat = app.io.of("/socket/Chat");

  // The handshake names the room and the user; the token (sent without a scheme) must own the room.
  chat.use((socket, next) => {
    const token = headerText(socket, "authorization");
    const roomId = headerText(socket, "room_id");
    const userId = headerText(socket, "user_id");
    let sessionUser: number | undefined;
    try {
      sessionUser = token
        ? ctx.optionalUser({ headers: { authorization: `Bearer ${token}` } } as FastifyRequest)?.userId
        : undefined;
    } catch {
      sessionUser = undefined;
    }
    if (sessionUser === undefined) return next(new Error("Unauthenticated."));
    if (userId !== String(sessionUser)) return next(new Error("This user id does not belong to the token."));
    const room = roomId ? rooms.get(roomId) : undefined;
    if (!room || room.ownerId !== sessionUser)
      return next(new Error("This room does not belong to the user."));
    socket.data.roomId = room.id;
    next();
  });

  chat.on("connection", (socket) => {
    const room = rooms.get(socket.data.roomId as string) as Room;
    const origin = clientOrigin(socket.handshake.headers);
    room.origin = origin;

    socket.on("sendheader", (payload: unknown) => {
      const p = payload as Record<string, unknown> | null;
      if (p?.room_id === room.id && p.user_id === String(room.ownerId)) void socket.join(room.id);
    });

    socket.on("send-message", (payload: unknown) => {
      const p = payload as { image?: unknown; message?: unknown } | null;
      const images = Array.isArray(p?.image) ? p.image : [];
      const text = typeof p?.message === "string" ? p.message : "";
      const entries: [string, number][] = [];
      for (const encoded of images) {
        if (typeof encoded !== "string" || !BASE64.test(encoded)) {
          socket.emit("failure", { message: "An attachment is not Base64." });
          return;
        }
        const bytes = Buffer.from(encoded, "base64");
        if (bytes.length === 0 || bytes.length > MAX_ATTACHMENT_BYTES) {
          socket.emit("failure", { message: "An attachment is empty or too large." });
          return;
        }
        const sniffed = sniffMedia(bytes);
        entries.push([mediaUrl(origin, storeMedia(sniffed.type, bytes)), KIND_CODES[sniffed.kind]]);
      }
      if (entries.length === 0 && text.trim() === "") {
        socket.emit("failure", { message: "The message is empty." });
        return;
      }
      const stored = addMessage(room, true, text === "" ? null : text, entries);
      socket.emit("success", { type: stored.type });
    });
  });

  // --- Development only: the other party answers ---

  app.post("/dev/chat/respond", async (req) => {
    const body = (req.body ?? {}) as { room_id?: unknown; text?: unknown; media?: unknown };
    const room = typeof body.room_id === "string" ? rooms.get(body.room_id) : undefined;
    if (!room) throw new HttpError(404, "There is no such room.");
    const text = typeof body.text === "string" && body.text !== "" ? body.text : null;
    const kinds = Array.isArray(body.media) ? body.media : [];
    // The answer's media are addressed as the room's app reaches the service, not as this request did.
    const origin = room.origin ?? clientOrigin(req.headers);
    const entries: [string, number][] = [];
    for (const kind of kinds) {
      if (typeof kind !== "string" || !(kind in samples))
        throw new HttpError(422, `Unknown media ${String(kind)}.`);
      const sample = samples[kind as ChatMediaKind];
      entries.push([
        mediaUrl(origin, storeMedia(sample.type, sample.bytes)),
        KIND_CODES[kind as ChatMediaKind],
      ]);
    }
    if (text === null && entries.length === 0) throw new HttpError(422, "Give a text or media.");
    const stored = addMessage(room, false, text, entries);
    chat.to(room.id).emit("response", { medias: stored.media, text: stored.text, type: stored.type });
    return { status: true, chat_id: stored.chat_id };
  });

  /** The rooms of a user, for tests that look for the room a journey opened. */
  app.get("/dev/chat/rooms", async (req) => {
    const userId = Number((req.query as { user_id?: string }).user_id);
    return [...rooms.values()]
      .filter((room) => room.ownerId === userId)
      .map((room) => ({ room_id: room.id, other: room.other, messages: room.messages.length }));
  });
}
