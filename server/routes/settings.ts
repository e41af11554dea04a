/*
 * Serves fixed texts and settings from the seed and takes contact messages into a list in memory.
 * The seed is read once, when the routes are registered, and the handlers share that object. A
 * contact message is checked field by field and is stored only after the last check passes.
 */
import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

/** The service's settings, its About Us text and its links (server/seed/settings.json). */
interface SettingsSeed {
  appSettings: Record<string, unknown>[];
  aboutUs: { en: string; ar: string };
  socialMedia: { image: string | null; url: string | null }[];
}

interface ContactMessage {
  email: string;
  description: string;
  userId: number | null;
  at: number;
}

/**
 * A light check of shape: one "@" with text on both sides and no spaces, so "a@b" passes and
 * "a@b@c" does not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const MAX_DESCRIPTION = 5000;

/**
 * App settings, About Us, the contact form and the social links. The contact messages are kept for
 * the life of the process (GET /dev/contact-messages lists them).
 */
export default async function settingsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const seed = seedOf<SettingsSeed>(ctx.db, "settings");
  const messages: ContactMessage[] = [];

  app.get("/api/getAppSettings", async () => seed.appSettings);

  app.get("/api/getAboutUs", async (req) => {
    // Any value other than "ar", a missing one included, falls back to English.
    const lang = (req.query as Record<string, unknown>).lang_code === "ar" ? "ar" : "en";
    return { status: true, data: { text: seed.aboutUs[lang] } };
  });

  app.post("/api/contact_us", async (req, reply) => {
    const body = req.body;
    // Arrays and null are also of type "object", so they need their own tests.
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new HttpError(422, "The request body must be a JSON object.");
    }
    const { email, description } = body as Record<string, unknown>;
    if (typeof email !== "string" || !EMAIL.test(email)) throw new HttpError(422, "The email is not valid.");
    if (typeof description !== "string") throw new HttpError(422, "The description must be a text.");
    // A text of exactly 5000 characters is accepted, and so is an empty one.
    if (description.length > MAX_DESCRIPTION) throw new HttpError(422, "The description is too long.");
    messages.push({ email, description, userId: ctx.optionalUser(req)?.userId ?? null, at: Date.now() });
    return reply.code(201).send({ status: true, message: "Thank you, we will be in touch." });
  });

  app.get("/api/social-media", async () => ({ status: true, data: seed.socialMedia }));

  app.get("/dev/contact-messages", async () => messages);
}
