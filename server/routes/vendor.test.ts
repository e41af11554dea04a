/*
 * Tests the vendor side over a real local port, because the socket client needs a listening server
 * and not just injected requests. It covers who is let in over HTTP and over the socket, which
 * order moves are accepted, and the two pure time functions for branch hours and offsets. The
 * cases share one server and its orders, so a successful status change stays in force for the
 * tests after it.
 */
import type { AddressInfo } from "node:net";
import { io as connect } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";
import { branchDateTime, effectiveStatus } from "./vendor";

let app: DevServer;
let base: string;

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free port, which is known only once listening has begun; that is
  // why the base address is built afterwards.
  await app.listen({ port: 0, host: "127.0.0.1" });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await app.close();
});

/**
 * A function and not a constant, because tokens come from the app, which does not exist until
 * beforeAll has run. Account 30 is the vendor of branch 7.
 */
const vendorHeaders = (branch = "7") => ({
  Authorization: `Bearer ${app.ctx.issueToken(30)}`,
  branchId: branch,
});

describe("who may use the vendor endpoints", () => {
  // Headers are wrapped in functions because the table is built while tests are being collected,
  // before there is an app to issue tokens.
  it.each<[string, () => Record<string, string>, number]>([
    ["the branch's vendor", () => vendorHeaders(), 200],
    ["the vendor naming another branch", () => vendorHeaders("9"), 403],
    [
      "a customer naming the branch",
      () => ({ Authorization: `Bearer ${app.ctx.issueToken(12)}`, branchId: "7" }),
      403,
    ],
    ["nobody signed in", () => ({ branchId: "7" }), 401],
  ])("%s gets %i", async (_case, headers, status) => {
    const answer = await fetch(`${base}/api/get_Orders_by_status?Status=1&lang_code=en`, {
      headers: headers(),
    });
    expect(answer.status).toBe(status);
  });

  it("refuses a socket connection that is not the branch's own vendor", async () => {
    const port = (app.server.address() as AddressInfo).port;
    // Reconnection is off so that one attempt gives one answer. Both outcomes resolve the promise,
    // which lets a refusal be compared like any other value.
    const attempt = (headers: Record<string, string>) =>
      new Promise<string>((resolve) => {
        const client = connect(`http://127.0.0.1:${port}/vendor`, {
          transports: ["polling", "websocket"],
          extraHeaders: headers,
          reconnection: false,
        });
        client.on("connect", () => {
          // Closes the accepted connection so that it does not linger into the later tests and the
          // shutdown.
          client.close();
          resolve("connected");
        });
        client.on("connect_error", () => resolve("refused"));
      });
    const token = `Bearer ${app.ctx.issueToken(30)}`;
    // Node lower-cases incoming header names, so "branchid" here and "branchId" in the HTTP tests
    // reach the server as the same header.
    expect(await attempt({ branchid: "7", Authorization: token })).toBe("connected");
    expect(await attempt({ branchid: "9", Authorization: token })).toBe("refused");
    expect(await attempt({ branchid: "7" })).toBe("refused");
  });
});

describe("status changes", () => {
  // Row order matters for order 9002: the refused moves leave it in status 1, and accepting it
  // comes last. Were it accepted first, the move to 3 would be allowed and the 409 row would fail.
  it.each<[string, number, Record<string, unknown>, number]>([
    ["a new order cannot skip to ready", 9002, { Status: 3 }, 409],
    ["a cancellation without a reason", 9002, { Status: 6 }, 422],
    ["a cancellation with a blank reason", 9002, { Status: 6, Cancel_Reason: "  " }, 422],
    ["an order of another branch", 9101, { Status: 2 }, 404],
    ["a delivered order moves no more", 9007, { Status: 6, Cancel_Reason: "late" }, 409],
    ["a ready pickup is collected, not sent with a driver", 9005, { Status: 4 }, 409],
    ["accepting a new order", 9002, { Status: 2 }, 200],
  ])("%s: %i", async (_case, orderId, change, status) => {
    const answer = await fetch(`${base}/api/changeOrderStatus`, {
      method: "PUT",
      headers: { ...vendorHeaders(), "Content-Type": "application/json" },
      body: JSON.stringify({ ...change, order_id: orderId }),
    });
    expect(answer.status).toBe(status);
  });
  it("takes a move sent again (a retry after a time-out) as done, without a second change", async () => {
    const changes: string[] = [];
    // Listens to the order store itself, so a repeated request that changed the order again would
    // show up as a second entry.
    const stop = app.ctx.orders.onEvent((e) => changes.push(`${e.order.id}:${e.order.Status}`));
    const send = (change: Record<string, unknown>) =>
      fetch(`${base}/api/changeOrderStatus`, {
        method: "PUT",
        headers: { ...vendorHeaders(), "Content-Type": "application/json" },
        body: JSON.stringify({ ...change, order_id: 9003 }),
      });
    try {
      expect((await send({ Status: 6, Cancel_Reason: "Out of buns" })).status).toBe(200);
      // The order already has status 6, so the route answers 200 before it checks the allowed
      // moves and makes no update.
      expect((await send({ Status: 6, Cancel_Reason: "Out of buns" })).status).toBe(200);
      // A move the order has passed is still refused.
      expect((await send({ Status: 3 })).status).toBe(409);
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the shared app.
      stop();
    }
    expect(changes).toEqual(["9003:6"]);
    expect(app.ctx.orders.byId(9003)?.cancel_Reason).toBe("Out of buns");
  });
});

describe("the branch status", () => {
  // The clock is fixed at 15:00. A window includes its start but not its end, so 14:00 to 15:00 is
  // already open again. For 22:00 to 16:00 the start is later than the end, and 15:00 counts as
  // inside because it is before 16:00.
  it.each<[string, string, string, string, number]>([
    ["open", "1", "00:00", "00:00", 1],
    ["closed until reopened", "2", "00:00", "00:00", 2],
    ["inside its window", "0", "14:00", "16:00", 0],
    ["at the window's end", "0", "14:00", "15:00", 1],
    ["before its window", "0", "16:00", "18:00", 1],
    ["inside a window over midnight", "0", "22:00", "16:00", 0],
  ])("%s", (_case, status, start, end, expected) => {
    expect(
      effectiveStatus({ status: status as "0" | "1" | "2", start_time: start, end_time: end }, "15:00"),
    ).toBe(expected);
  });
});

describe("the branch's own clock", () => {
  // The second row crosses midnight: 23:30 UTC plus three hours is 02:30 on the next day, so the
  // date must shift as well. In UTC the formatter gives a bare "GMT", which has to be written as
  // +00:00.
  it.each([
    ["2026-12-26T14:07:09Z", "Asia/Amman", "2026-12-26T17:07:09+03:00"],
    ["2026-12-26T23:30:00Z", "Asia/Amman", "2026-12-27T02:30:00+03:00"],
    ["2026-12-26T14:07:09Z", "UTC", "2026-12-26T14:07:09+00:00"],
  ])("writes %s in %s as %s", (instant, zone, written) => {
    expect(branchDateTime(new Date(instant), zone)).toBe(written);
  });
});
