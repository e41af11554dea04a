/*
 * Checks the notification inbox through injected requests to one shared server, signed in as user
 * 12. The first test walks the whole flow of listing, counting, opening and counting again, and
 * depends on the inbox being as seeded. The second covers refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";

let app: DevServer;
let token: string;

async function call(method: "GET" | "POST", url: string, bearer?: string) {
  const answer = await app.inject({
    method,
    url,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  return { status: answer.statusCode, body: answer.json() as { data?: unknown } };
}

beforeAll(async () => {
  app = await buildServer();
  token = app.ctx.issueToken(12);
});

afterAll(async () => {
  await app.close();
});

describe("the notification inbox", () => {
  it("lists the customer's own notifications, counts the unread and reads them all when opened", async () => {
    const list = await call("GET", "/api/notification-user?user_id=12&lang_code=en", token);
    expect(list.status).toBe(200);
    const entries = list.body.data as Record<string, unknown>[];
    // Two entries with read 0 and one with 1 are the basis for the count of 2 below.
    expect(entries.map((n) => [n.id, n.read])).toEqual([
      [1, 0],
      [2, 0],
      [3, 1],
    ]);
    // Both sides are sorted, so the field set is compared without regard to key order.
    expect(Object.keys(entries[0] ?? {}).sort()).toEqual(
      ["body", "id", "notification-time", "read", "status", "title", "user_id"].sort(),
    );
    expect((await call("GET", "/api/notification-user/count?user_id=12", token)).body.data).toEqual({
      count: 2,
    });

    // The GET above leaves entries unread; this POST is what marks them, taking the count from 2
    // to 0.
    await call("POST", "/api/notification-user?user_id=12&lang_code=en", token);
    expect((await call("GET", "/api/notification-user/count?user_id=12", token)).body.data).toEqual({
      count: 0,
    });
  });

  // "?user_id" with no value parses to an empty text, and that is checked before the sign-in,
  // hence 422 and not 401.
  it.each([
    ["a guest without a user id", "/api/notification-user/count?user_id", undefined, 422],
    ["a user id without a token", "/api/notification-user/count?user_id=12", undefined, 401],
    ["another user's inbox", "/api/notification-user?user_id=30", "own", 403],
  ])("refuses %s", async (_case, url, bearer, status) => {
    expect((await call("GET", url, bearer === "own" ? token : undefined)).status).toBe(status);
  });
});
