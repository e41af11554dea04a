import type { FastifyInstance } from "fastify";
import { HttpError, type ServerContext } from "../context";
import { seedOf } from "../db";

interface WelcomeMessageRecord {
  id: number;
  en: string;
  ar: string;
}

export interface WelcomeSeed {
  messages: WelcomeMessageRecord[];
}

/** The welcome text the splash screen shows: one of the seeded texts, at random, in the asked language. */
export default async function welcomeRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get("/api/getWelcomeMessage", async (req) => {
    const { lang_code: lang = "en" } = req.query as { lang_code?: string };
    if (lang !== "en" && lang !== "ar") throw new HttpError(422, 'lang_code must be "en" or "ar".');
    const { messages } = seedOf<WelcomeSeed>(ctx.db, "welcome");
    if (messages.length === 0) return [];
    const message = messages[Math.floor(Math.random() * messages.length)];
    return [{ id: message.id, TextMessage: message[lang] }];
  });
}
