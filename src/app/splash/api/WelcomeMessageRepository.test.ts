/*
 * Tests the welcome text request over real HTTP against the development server rather than a
 * mocked client. Each test starts its own server on a temporary copy of the seed data, points the
 * API configuration at it and then calls the repository. The language is global state, so tests
 * set it before the call. Servers and directories are collected and removed together after the
 * last test.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../../server/app";
import welcomeSeed from "../../../../server/seed/welcome.json";
import { configureApi, resetApiConfig } from "../../../core/api";
import { installTestLocale } from "../../../core/i18n/testing";
import { logger } from "../../../core/log/logger";
import { WelcomeMessageRepository } from "./WelcomeMessageRepository";

const seedDir = join(import.meta.dirname, "../../../../server/seed");
const servers: DevServer[] = [];
const dirs: string[] = [];

/**
 * A development service whose welcome seed is replaced (or removed, with null), or whose welcome
 * answer is the given body.
 */
async function serviceWith(welcome: unknown, answer?: unknown): Promise<DevServer> {
  // Working on a copy lets a test change or delete the welcome seed without touching the real one.
  const dir = mkdtempSync(join(tmpdir(), "welcome-seed-"));
  dirs.push(dir);
  cpSync(seedDir, dir, { recursive: true });
  // Without this file the welcome request ends in a server error, while `undefined` leaves the
  // copied seed as it is.
  if (welcome === null) rmSync(join(dir, "welcome.json"));
  else if (welcome !== undefined) writeFileSync(join(dir, "welcome.json"), JSON.stringify(welcome));
  const app = await buildServer({ seedDir: dir });
  if (answer !== undefined) {
    // The hook replies before the route's handler runs, so the given body goes out unchanged, even
    // one the seed could not produce. It has to be added before the server listens.
    app.addHook("onRequest", async (req, reply) => {
      if (req.url.startsWith("/api/getWelcomeMessage")) await reply.code(200).send(answer);
    });
  }
  // Port 0 lets the system pick a free port, as servers of earlier tests are still open.
  await app.listen({ port: 0, host: "127.0.0.1" });
  servers.push(app);
  // The port is known only once the server listens; the newest server replaces the previous one as
  // the target.
  configureApi({ baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
  return app;
}

beforeAll(async () => {
  logger.setSink({ write: () => {} });
  await installTestLocale("en");
});

afterAll(async () => {
  logger.setSink(null);
  resetApiConfig();
  // Servers close before the directories they were built on are deleted.
  for (const app of servers) await app.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe("WelcomeMessageRepository", () => {
  it.each([
    { lang: "en" as const, texts: welcomeSeed.messages.map((m) => m.en) },
    { lang: "ar" as const, texts: welcomeSeed.messages.map((m) => m.ar) },
  ])("gives a seeded welcome text in the current language ($lang)", async ({ lang, texts }) => {
    const app = await serviceWith(undefined);
    await installTestLocale(lang);
    const text = await new WelcomeMessageRepository().getRandomWelcomeMessage();
    // The choice is random, so any seeded text in the language will do.
    expect(texts).toContain(text);
    const [request] = app.requestLog.all().filter((r) => r.path === "/api/getWelcomeMessage");
    expect(request.method).toBe("GET");
    expect(request.query).toEqual({ lang_code: lang });
  });

  it.each([
    {
      name: "more elements, only the first read",
      answer: [{ TextMessage: "Hello" }, { id: 2 }],
      text: "Hello",
    },
    { name: "a first element with more fields", answer: [{ id: 1, TextMessage: "Hi", x: null }], text: "Hi" },
  ])("takes the first element's text from $name", async ({ answer, text }) => {
    await serviceWith(undefined, answer);
    // An earlier test leaves Arabic set, so the language is set again.
    await installTestLocale("en");
    expect(await new WelcomeMessageRepository().getRandomWelcomeMessage()).toBe(text);
  });

  it.each([
    {
      name: "a first element without a text",
      answer: [{ id: 1 }, { TextMessage: "Later" }],
      error: /holds no text/,
    },
    { name: "an answer that is not a list", answer: { TextMessage: "Hello" }, error: /not a list/ },
  ])("fails on $name", async ({ answer, error }) => {
    await serviceWith(undefined, answer);
    await installTestLocale("en");
    // The second element does have a text, which must not be used in place of the first.
    await expect(new WelcomeMessageRepository().getRandomWelcomeMessage()).rejects.toThrow(error);
  });

  it.each([
    { name: "an empty list", seed: { messages: [] }, error: /holds no text/ },
    { name: "a blank text", seed: { messages: [{ id: 1, en: "  ", ar: "" }] }, error: /holds no text/ },
    { name: "a server error, with its body", seed: null, error: /Server error/ },
  ])("fails on $name", async ({ seed, error }) => {
    await serviceWith(seed);
    await installTestLocale("en");
    await expect(new WelcomeMessageRepository().getRandomWelcomeMessage()).rejects.toThrow(error);
  });
});
