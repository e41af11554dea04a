import { createHash, randomBytes, randomInt } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

/** An account as the service keeps it (server/seed/account.json). */
export interface Account {
  id: number;
  type: "user" | "vendor" | "driver";
  first_name: string;
  last_name: string;
  /**
   * Serves as the login key. Lookups take the first match, so registration and edits refuse a
   * number that another account holds.
   */
  phone_number: string;
  /** Vendors only: the branch the account operates. */
  branch_id?: number;
  /**
   * Replaced at every login, including by null when the client sends none.
   */
  device_token?: string | null;
}

export interface AccountSeed {
  accounts: Account[];
  branches: { id: number; store_id: number; name: string }[];
}

/**
 * The entry stays in its map after use, so a second try is answered as expired rather than
 * unknown.
 */
interface Verification {
  phoneNumber: string;
  code: string;
  languageCode: string;
  expiresAt: number;
  /**
   * Counts wrong codes only; a malformed request or a correct code does not raise it.
   */
  attempts: number;
  used: boolean;
}

interface IdToken {
  uid: string;
  /**
   * Null for an anonymous sign-in, which therefore proves no number.
   */
  phoneNumber: string | null;
  expiresAt: number;
}

/**
 * Lifetimes are in milliseconds, to be added to Date.now(): 10 * 60,000 is ten minutes, and the
 * next one is an hour.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const ID_TOKEN_LIFETIME_MS = 60 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
/**
 * A plus sign, a first digit other than zero, then 7 to 14 more digits, so 8 to 15 in total.
 * "+962791234567" passes with 12 digits; "0791234567" fails for want of the plus.
 */
const E164 = /^\+[1-9]\d{7,14}$/;

type Body = Record<string, unknown>;

/**
 * Null and arrays need their own checks because typeof reports both as "object".
 */
function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(422, "The request body must be a JSON object.");
  }
  return body as Body;
}

/**
 * An empty string counts as missing, so callers get a non-empty string or the request ends with
 * 422.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") throw new HttpError(422, `The field ${key} is required.`);
  return value;
}

/**
 * Sends the reply instead of throwing, so a handler must return the result to stop there.
 */
function authError(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  return reply.code(status).send({ error, message });
}

function smsText(code: string, languageCode: string): string {
  return languageCode === "ar" ? `رمز الدخول إلى Zorvia هو ${code}` : `Your Zorvia sign-in code is ${code}`;
}

/**
 * Accounts and the phone sign-in behind them. The phone sign-in (under /dev/phone-auth) stands in for
 * the hosted authentication service: every verification gets a fresh six-digit code, printed on the
 * console; a successful sign-in gives an id token, which login, registration and a number change must
 * carry as "id_token" for that very number.
 */
export default async function accountRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // This is the very object held in ctx.db, not a copy, so changes to its accounts are seen by
  // other readers of that record.
  const seed = seedOf<AccountSeed>(ctx.db, "account");
  const verifications = new Map<string, Verification>();
  // Serves only the code lookup by number. A newer verification replaces the entry here, but the
  // older one can still be used through its own id.
  const latestByPhone = new Map<string, string>();
  const idTokens = new Map<string, IdToken>();

  function byPhone(phoneNumber: string): Account | undefined {
    return seed.accounts.find((a) => a.phone_number === phoneNumber);
  }

  function byId(id: number): Account | undefined {
    return seed.accounts.find((a) => a.id === id);
  }

  /** The number the id token proves, or undefined when the token is absent, unknown or expired. */
  function provenNumber(body: Body): string | undefined {
    const token = body.id_token;
    if (typeof token !== "string") return undefined;
    const entry = idTokens.get(token);
    if (!entry || entry.expiresAt < Date.now()) return undefined;
    // Turns the null of an anonymous sign-in into undefined, so callers see it as no proof.
    return entry.phoneNumber ?? undefined;
  }

  // An absent, unknown, expired or anonymous token yields undefined, which never equals a phone
  // number, so all of them end in 401. The token is not used up: a client whose login found no
  // account can register with the same one until it expires.
  function requireProof(body: Body, phoneNumber: string): void {
    if (provenNumber(body) !== phoneNumber) {
      throw new HttpError(401, "The phone sign-in proof is missing or does not belong to this number.");
    }
  }

  /** The session behind the bearer token, when there is a valid one. */
  function session(req: FastifyRequest): number | undefined {
    // An unknown bearer token makes optionalUser throw. Swallowing that lets a client with an
    // outdated session still log in with a phone proof.
    try {
      return ctx.optionalUser(req)?.userId;
    } catch {
      return undefined;
    }
  }

  // Builds the reply field by field, which keeps device_token out of it. Vendors also get their id
  // repeated as user_id, plus their branch. The token appears only when one was just issued, so an
  // edit's reply has none.
  function userObject(account: Account, token?: string): Record<string, unknown> {
    const user: Record<string, unknown> = {
      id: account.id,
      type: account.type,
      first_name: account.first_name,
      last_name: account.last_name,
      phone_number: account.phone_number,
    };
    if (account.type === "vendor") {
      user.user_id = account.id;
      user.branch_id = account.branch_id;
    }
    if (token !== undefined) user.token = token;
    return user;
  }

  function deviceToken(body: Body): string | null {
    const value = body.device_token;
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") throw new HttpError(422, "The field device_token must be a text or null.");
    return value;
  }

  // --- Phone sign-in (development stand-in for the hosted service) ---

  app.post("/dev/phone-auth/verify", async (req, reply) => {
    const body = bodyOf(req);
    const phoneNumber = body.phoneNumber;
    if (typeof phoneNumber !== "string" || !E164.test(phoneNumber)) {
      return authError(reply, 400, "invalid-phone-number", "The format of the phone number is incorrect.");
    }
    const languageCode = body.languageCode === "ar" ? "ar" : "en";
    const verificationId = randomBytes(18).toString("base64url");
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits: 42 becomes
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    verifications.set(verificationId, {
      phoneNumber,
      code,
      languageCode,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attempts: 0,
      used: false,
    });
    latestByPhone.set(phoneNumber, verificationId);
    ctx.announce(`Sign-in code for ${phoneNumber}: ${code}`);
    return { verificationId, resendToken: randomInt(1, 2 ** 31) };
  });

  app.post("/dev/phone-auth/sign-in", async (req, reply) => {
    const body = bodyOf(req);
    const { verificationId, code } = body;
    if (typeof verificationId !== "string" || verificationId === "") {
      return authError(reply, 400, "missing-verification-id", "The verification id is missing.");
    }
    if (typeof code !== "string" || code === "") {
      return authError(reply, 400, "missing-verification-code", "The SMS code is missing.");
    }
    const verification = verifications.get(verificationId);
    if (!verification) {
      return authError(
        reply,
        400,
        "invalid-verification-id",
        "This verification is unknown. Ask for a new code.",
      );
    }
    // The checks run from state to code: used or expired first, then the attempt limit, then the
    // code itself. A used verification thus gives the same answer whatever code is sent.
    if (verification.used || verification.expiresAt < Date.now()) {
      return authError(reply, 400, "session-expired", "The SMS code has expired. Ask for a new code.");
    }
    // With a limit of 5, the fifth wrong code still gets the "not correct" answer and raises the
    // count to 5; the sixth try stops here even if its code is right.
    if (verification.attempts >= MAX_CODE_ATTEMPTS) {
      return authError(reply, 429, "too-many-requests", "Too many wrong codes. Ask for a new code.");
    }
    if (code !== verification.code) {
      verification.attempts += 1;
      return authError(reply, 400, "invalid-verification-code", "The SMS code is not correct.");
    }
    // Set with no await since the check above, so two simultaneous requests cannot both turn one
    // code into an id token.
    verification.used = true;
    // Derived from the number alone, so signing in again with the same number gives the same uid.
    const uid = `phone-${createHash("sha256").update(verification.phoneNumber).digest("hex").slice(0, 20)}`;
    const idToken = randomBytes(32).toString("base64url");
    idTokens.set(idToken, {
      uid,
      phoneNumber: verification.phoneNumber,
      expiresAt: Date.now() + ID_TOKEN_LIFETIME_MS,
    });
    return { idToken, uid, phoneNumber: verification.phoneNumber };
  });

  app.post("/dev/phone-auth/anonymous", async () => {
    const uid = `anon-${randomBytes(10).toString("hex")}`;
    const idToken = randomBytes(32).toString("base64url");
    idTokens.set(idToken, { uid, phoneNumber: null, expiresAt: Date.now() + ID_TOKEN_LIFETIME_MS });
    return { idToken, uid };
  });

  // Tests read the code that was "sent" (by verification, or the latest one for a number).
  app.get("/dev/phone-auth/code", async (req, reply) => {
    const query = req.query as { verificationId?: string; phoneNumber?: string };
    // A verification id wins over a phone number when both are given.
    const id = query.verificationId ?? (query.phoneNumber ? latestByPhone.get(query.phoneNumber) : undefined);
    const verification = id === undefined ? undefined : verifications.get(id);
    if (id === undefined || !verification) return reply.code(404).send({ message: "No such verification." });
    return {
      verificationId: id,
      phoneNumber: verification.phoneNumber,
      code: verification.code,
      languageCode: verification.languageCode,
      sms: smsText(verification.code, verification.languageCode),
    };
  });

  // --- Push messaging (development stand-in): device topics and a stream of messages per device ---

  const topicsByToken = new Map<string, Set<string>>();
  // One device token can have several streams open at once, so each token maps to a set of
  // replies.
  const streams = new Map<string, Set<FastifyReply>>();

  function deviceOf(body: Body): { token: string; topic: string } {
    return { token: text(body, "token"), topic: text(body, "topic") };
  }

  app.post("/dev/push/subscribe", async (req) => {
    const { token, topic } = deviceOf(bodyOf(req));
    // Topics form a set, so subscribing twice to the same one changes nothing.
    const topics = topicsByToken.get(token) ?? new Set<string>();
    topics.add(topic);
    topicsByToken.set(token, topics);
    return { ok: true };
  });

  app.post("/dev/push/unsubscribe", async (req) => {
    const { token, topic } = deviceOf(bodyOf(req));
    topicsByToken.get(token)?.delete(topic);
    return { ok: true };
  });

  app.get("/dev/push/topics", async (req) => {
    const { token } = req.query as { token?: string };
    return { topics: token ? [...(topicsByToken.get(token) ?? [])] : [] };
  });

  // Server-sent events: one "message" event per push for this device token.
  app.get("/dev/push/stream", (req, reply) => {
    const { token } = req.query as { token?: string };
    // Must come before the hijack, while Fastify can still send an ordinary reply.
    if (!token) return reply.code(422).send({ message: "The token is required." });
    // Takes the reply away from Fastify, which would otherwise finish it; from here on headers and
    // data go straight to the raw response.
    reply.hijack();
    reply.raw.writeHead(200, {
      "Content-Type": "text/event-stream",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
      "Access-Control-Allow-Origin": "*",
    });
    // A line starting with a colon is a comment in the event-stream format, so clients ignore it,
    // yet it puts data on the stream at once.
    reply.raw.write(": connected\n\n");
    const set = streams.get(token) ?? new Set<FastifyReply>();
    set.add(reply);
    streams.set(token, set);
    // Without this, later pushes would still write to the closed connection and count it as
    // delivered.
    req.raw.on("close", () => set.delete(reply));
  });

  // Sends a message to one device ("token") or to every device of a topic ("topic").
  app.post("/dev/push/send", async (req) => {
    const body = bodyOf(req);
    // A token takes precedence over a topic when the body has both.
    const targets =
      typeof body.token === "string"
        ? [body.token]
        : typeof body.topic === "string"
          ? [...topicsByToken]
              .filter(([, topics]) => topics.has(body.topic as string))
              .map(([token]) => token)
          : [];
    // Refuses only a body that names neither. A topic without subscribers is valid and ends with
    // delivered 0.
    if (targets.length === 0 && typeof body.token !== "string" && typeof body.topic !== "string") {
      throw new HttpError(422, "Name a token or a topic.");
    }
    const message = {
      messageId: `dev-${randomBytes(6).toString("hex")}`,
      notification: body.notification,
      data: body.data ?? {},
    };
    // Counts open streams, not devices: a token with two streams adds 2, and a subscribed device
    // with none adds 0.
    let delivered = 0;
    for (const token of targets) {
      for (const reply of streams.get(token) ?? []) {
        // The blank line ends the event. JSON escapes line breaks inside texts, so the message
        // always fits on one data line.
        reply.raw.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
        delivered += 1;
      }
    }
    return { delivered, messageId: message.messageId };
  });

  // --- Accounts ---

  app.post("/api/login-user", async (req) => {
    const body = bodyOf(req);
    const phoneNumber = text(body, "phone_number");
    const token = deviceToken(body);
    const account = byPhone(phoneNumber);
    // Proof: a phone sign-in for this number, or the session of the account that owns it (a stored
    // account logging in again at start-up).
    const proven = provenNumber(body) === phoneNumber;
    const sessionUser = session(req);
    // Without a proof, the number must have an account and the session must be that account's. An
    // unproven caller gets the same 401 whether or not the number is registered.
    if (!proven && !(account && sessionUser === account.id)) {
      throw new HttpError(401, "The phone sign-in proof is missing or does not belong to this number.");
    }
    if (!account) return { response: "error", message: "This phone number has no account yet." };
    account.device_token = token;
    // Each login adds a new session token; those issued earlier keep working.
    return { response: "success", data: { user: userObject(account, ctx.issueToken(account.id)) } };
  });

  app.post("/api/register-user", async (req) => {
    const body = bodyOf(req);
    if (body.type !== "user") throw new HttpError(422, 'The field type must be "user".');
    const firstName = text(body, "first_name");
    const lastName = text(body, "last_name");
    const phoneNumber = text(body, "phone_number");
    const token = deviceToken(body);
    if (!E164.test(phoneNumber)) throw new HttpError(422, "The phone number is not valid.");
    // Comes before the duplicate check, so only someone who has proven the number learns that it
    // already has an account.
    requireProof(body, phoneNumber);
    if (byPhone(phoneNumber)) throw new HttpError(409, "This phone number already has an account.");
    // One above the highest id: with 12 and 30 present the next is 31, and with no accounts it is
    // 1.
    const id = seed.accounts.reduce((max, a) => Math.max(max, a.id), 0) + 1;
    const account: Account = {
      id,
      type: "user",
      first_name: firstName,
      last_name: lastName,
      phone_number: phoneNumber,
      device_token: token,
    };
    seed.accounts.push(account);
    return { response: "success", data: { user: userObject(account, ctx.issueToken(id)) } };
  });

  app.post("/api/delete-user", async (req) => {
    const body = bodyOf(req);
    const userId = body.user_id;
    // Only a JSON number passes; the text "12" is refused with 422.
    if (typeof userId !== "number" || !Number.isInteger(userId)) {
      throw new HttpError(422, "The field user_id must be an integer.");
    }
    ctx.requireSameUser(req, userId);
    const index = seed.accounts.findIndex((a) => a.id === userId);
    if (index < 0) throw new HttpError(404, "No such account.");
    seed.accounts.splice(index, 1);
    // Sessions are stored apart from accounts, so removing the account does not end them. Since
    // ids come from the current maximum, a leftover token could otherwise match a later account
    // given the same id.
    ctx.revokeTokens(userId);
    return { status: true, message: "The account was deleted." };
  });

  app.put("/api/Edit-user/:id", async (req) => {
    // A non-numeric id becomes NaN and is answered with 404, before the session is looked at.
    const id = Number((req.params as { id: string }).id);
    if (!Number.isInteger(id)) throw new HttpError(404, "No such account.");
    ctx.requireSameUser(req, id);
    const account = byId(id);
    if (!account) throw new HttpError(404, "No such account.");
    const body = bodyOf(req);
    const firstName = text(body, "first_name");
    const lastName = text(body, "last_name");
    const phoneNumber = text(body, "phone_number");
    // An unchanged number skips the proof, so names can be edited with the session alone. Inside
    // this branch the number differs from the account's own, so a match in byPhone is another
    // account.
    if (phoneNumber !== account.phone_number) {
      if (!E164.test(phoneNumber)) throw new HttpError(422, "The phone number is not valid.");
      requireProof(body, phoneNumber);
      if (byPhone(phoneNumber)) throw new HttpError(409, "This phone number already has an account.");
    }
    // Assigned only after every check has passed, so a refused edit leaves the account as it was.
    account.first_name = firstName;
    account.last_name = lastName;
    account.phone_number = phoneNumber;
    return { status: true, data: userObject(account) };
  });
}
