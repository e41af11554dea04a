/*
 * Checks how bearer tokens decide who a request belongs to, through probe routes added to a real
 * server. Requests are injected, so no port is opened. The server and its tokens are set up once
 * and shared, and the table sends one request per case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "./app";

let app: DevServer;
let token5: string;

beforeAll(async () => {
  app = await buildServer();
  // The probe routes go in before the first injected request, since Fastify takes no new routes
  // once it is ready.
  app.get("/test/me", async (req) => ({ userId: app.ctx.requireUser(req).userId }));
  // Zero stands for a guest. It covers a missing token only: an unknown one makes the lookup
  // throw, giving 401.
  app.get("/test/guest-or-me", async (req) => ({ userId: app.ctx.optionalUser(req)?.userId ?? 0 }));
  app.get("/test/users/:userId", async (req) => ({
    userId: app.ctx.requireSameUser(req, (req.params as { userId: string }).userId).userId,
  }));
  token5 = app.ctx.issueToken(5);
  app.ctx.issueToken(6);
});

afterAll(() => app.close());

describe("server context", () => {
  // The table is built before beforeAll runs, when token5 is still unset, so each header is a
  // function called inside the test.
  it.each<{ name: string; url: string; authorization?: () => string; status: number; userId?: number }>([
    {
      name: "a token decides the user",
      url: "/test/me",
      authorization: () => `Bearer ${token5}`,
      status: 200,
      userId: 5,
    },
    { name: "no token", url: "/test/me", status: 401 },
    { name: "an unknown token", url: "/test/me", authorization: () => "Bearer 5|forged", status: 401 },
    { name: "not a bearer token", url: "/test/me", authorization: () => token5, status: 401 },
    { name: "a guest without a token", url: "/test/guest-or-me", status: 200, userId: 0 },
    {
      name: "a guest with an unknown token",
      url: "/test/guest-or-me",
      authorization: () => "Bearer nope",
      status: 401,
    },
    {
      name: "the token's own user id",
      url: "/test/users/5",
      authorization: () => `Bearer ${token5}`,
      status: 200,
      userId: 5,
    },
    { name: "another user's id", url: "/test/users/6", authorization: () => `Bearer ${token5}`, status: 403 },
  ])("$name gives $status", async ({ url, authorization, status, userId }) => {
    const response = await app.inject({
      method: "GET",
      url,
      headers: authorization ? { authorization: authorization() } : {},
    });
    expect(response.statusCode).toBe(status);
    // Compared with undefined because the guest case expects user 0, which a plain truth test
    // would treat as a failure.
    if (userId !== undefined) expect(response.json()).toEqual({ userId });
    else expect(response.json()).toMatchObject({ status: false, message: expect.any(String) });
  });

  it("revoking a user's tokens signs them out", async () => {
    const token = app.ctx.issueToken(9);
    const me = () => app.inject({ url: "/test/me", headers: { authorization: `Bearer ${token}` } });
    // The 200 beforehand shows the token worked, so the later 401 comes from the revocation. User
    // 9 appears in no other case.
    expect((await me()).statusCode).toBe(200);
    app.ctx.revokeTokens(9);
    expect((await me()).statusCode).toBe(401);
  });
});
