/*
 * Starts the real server on a local port and connects a socket.io client to it, so the test covers
 * the shared listener and the path of a custom header into a namespace's connection handler.
 */
import type { AddressInfo } from "node:net";
import { io as connect } from "socket.io-client";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "./app";

let app: DevServer | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("socket service", () => {
  it("shares the REST port and hands a namespace the headers sent with the polling handshake", async () => {
    app = await buildServer();
    const seen: unknown[] = [];
    app.io.of("/probe").on("connection", (socket) => {
      seen.push(socket.handshake.headers.branchid);
      socket.emit("hello", "ok");
    });
    // Port 0 lets the system pick a free port, so the real number has to be read back from the
    // server before the client can connect.
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as AddressInfo;

    const client = connect(`http://127.0.0.1:${port}/probe`, {
      transports: ["polling", "websocket"],
      extraHeaders: { branchid: "7" },
      reconnection: false,
    });
    const greeting = await new Promise<string>((resolve, reject) => {
      client.on("hello", resolve);
      client.on("connect_error", reject);
    });
    client.close();

    expect(greeting).toBe("ok");
    expect(seen).toEqual(["7"]);
  });
});
