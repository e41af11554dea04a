/*
 * Checks the development endpoints through app.inject, which sends requests to the server without
 * opening a port. One server is shared by the tests, so faults and logged requests would carry
 * over if they were not cleared after each one. The cases cover what the request log keeps about a
 * token, how path faults are set, limited and removed, and which listening addresses count as
 * loopback.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer, isLoopbackHost, openAddressWarning } from "../app";
import type { LoggedRequest } from "../requestLog";

let app: DevServer;
let token: string;

beforeAll(async () => {
  app = await buildServer();
  token = app.ctx.issueToken(12);
});

afterAll(async () => {
  await app.close();
});

// A fault left behind would fail the next test's requests, and old entries would upset the count
// of logged ones.
afterEach(async () => {
  await app.inject({ method: "DELETE", url: "/dev/fault/path" });
  await app.inject({ method: "DELETE", url: "/dev/requests" });
});

async function logged(path: string): Promise<LoggedRequest[]> {
  const answer = await app.inject({ method: "GET", url: `/dev/requests?path=${path}` });
  return answer.json() as LoggedRequest[];
}

describe("the request log", () => {
  // The word "own" stands in for the real token because this table is built before beforeAll has
  // issued one. An undefined header sends no Authorization at all.
  it.each([
    ["a customer's token", "own", 12],
    ["a token the service never issued", "Bearer 12|forged", "invalid"],
    ["no token", undefined, null],
  ])("never holds the Authorization header; it says whose token came (%s)", async (_case, header, who) => {
    await app.inject({
      method: "GET",
      url: "/api/getClassifcation",
      headers: header ? { authorization: header === "own" ? `Bearer ${token}` : header } : {},
    });
    const [entry] = await logged("/api/getClassifcation");
    expect(entry.authorizedAs).toBe(who);
    expect(Object.keys(entry.headers).map((h) => h.toLowerCase())).not.toContain("authorization");
    // Searches the whole entry, so the token cannot have slipped into another field either.
    expect(JSON.stringify(entry)).not.toContain(token);
  });
});

describe("POST /dev/fault/path", () => {
  it.each([
    ["a status", { mode: 500 }, 500, (body: string) => JSON.parse(body).status === false],
    ["a body that is not JSON", { mode: "badBody" }, 200, (body: string) => body.startsWith("<html>")],
  ])(
    "fails every request of the path with %s until the faults are taken away",
    async (_c, fault, status, looks) => {
      const set = await app.inject({
        method: "POST",
        url: "/dev/fault/path",
        payload: { path: "/api/getClassifcation", ...fault },
      });
      expect(set.statusCode).toBe(200);
      // Two rounds show that the fault stays in place instead of being used up by the first
      // request.
      for (let n = 0; n < 2; n++) {
        const answer = await app.inject({ method: "GET", url: "/api/getClassifcation" });
        expect(answer.statusCode).toBe(status);
        expect(looks(answer.body)).toBe(true);
      }
      // Other paths answer as usual, and the failed requests are in the log.
      expect((await app.inject({ method: "GET", url: "/api/getNews" })).statusCode).toBe(200);
      expect(await logged("/api/getClassifcation")).toHaveLength(2);
      await app.inject({ method: "DELETE", url: "/dev/fault/path" });
      const healed = await app.inject({ method: "GET", url: "/api/getClassifcation" });
      expect(healed.statusCode).toBe(200);
      expect(Array.isArray(healed.json().data)).toBe(true);
    },
  );

  // The method is given in lower case on purpose: it is stored as "POST", so the GET below does
  // not match and answers normally.
  it("fails only the method it names", async () => {
    await app.inject({
      method: "POST",
      url: "/dev/fault/path",
      payload: { path: "/api/getClassifcation", mode: 503, method: "post" },
    });
    expect((await app.inject({ method: "GET", url: "/api/getClassifcation" })).statusCode).toBe(200);
  });

  it.each([
    ["a path outside /api/", { path: "/dev/requests", mode: 500 }],
    ["a status below 400", { path: "/api/getClassifcation", mode: 200 }],
    ["an unknown mode", { path: "/api/getClassifcation", mode: "explode" }],
    ["no path", { mode: 500 }],
  ])("refuses %s", async (_case, payload) => {
    const answer = await app.inject({ method: "POST", url: "/dev/fault/path", payload });
    expect(answer.statusCode).toBe(400);
    // A refused payload must leave no fault behind, so the path still answers 200.
    expect((await app.inject({ method: "GET", url: "/api/getClassifcation" })).statusCode).toBe(200);
  });
});

describe("the address the service listens on", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.1.2.3", true],
    ["localhost", true],
    ["::1", true],
    ["[::1]", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.20", false],
    ["127.0.0.1.example.test", false],
  ])("%s is loopback: %s, and only an open one is warned about", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
    expect(openAddressWarning(host) === undefined).toBe(loopback);
  });
});
