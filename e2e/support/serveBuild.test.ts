/*
 * Exercises the path lookup and the static server against a temporary build folder and a small
 * HTTP and socket.io service, all set up once before the first test. The build sits one level down
 * in its temporary folder, next to a text file that must stay unreachable. Lookup is tried
 * directly, then through real HTTP requests, a raw TCP connection and a WebSocket. Plain requests
 * that reach the service are recorded in a shared list, which a test empties before it reads it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import { type AddressInfo, connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Server as SocketServer } from "socket.io";
import { io } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileFor, type StaticServer, startStaticServer } from "./serveBuild";

let root: string;
let upstream: Server;
let sockets: SocketServer;
let web: StaticServer;
const received: { method?: string; url?: string; body: string; host?: string }[] = [];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => done(body));
  });
}

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), "serve-build-"));
  root = join(parent, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets/app.js"), "console.log(1)");
  writeFileSync(join(parent, "secret.txt"), "outside the build");

  upstream = createServer(async (req, res) => {
    if (req.url?.startsWith("/socket.io/")) return; // socket.io answers these itself
    // Recorded before the answer is sent, so a test that has its answer can read the entry without
    // waiting.
    received.push({ method: req.method, url: req.url, body: await readBody(req), host: req.headers.host });
    // The static server never produces a 201 or this header itself, so seeing them proves the
    // answer came from the service.
    res.writeHead(201, { "content-type": "application/json", "x-upstream": "yes" });
    res.end('{"ok":true}');
  });
  sockets = new SocketServer(upstream);
  sockets.on("connection", (socket) => {
    socket.on("echo", (text: string, reply: (answer: string) => void) => reply(`echo:${text}`));
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((done) => upstream.listen(0, "127.0.0.1", done));
  const { port } = upstream.address() as AddressInfo;
  web = await startStaticServer({ root, forwardTo: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  await web?.close();
  sockets?.close();
  await new Promise((done) => upstream?.close(done));
  // Removes the parent of the build, and with it the text file beside it.
  rmSync(join(root, ".."), { recursive: true, force: true });
});

describe("fileFor", () => {
  // With a leading slash, `/%2e%2e/secret.txt` decodes and normalizes to `/secret.txt`, which does
  // not exist inside the build. Without one, `../secret.txt` keeps its climb and is stopped by the
  // check against the root. `/%E0%A4%A` is malformed, so decoding throws.
  it.each([
    ["/", "index.html"],
    ["/index.html", "index.html"],
    ["/assets/app.js", "assets/app.js"],
    ["/assets/", undefined],
    ["/../secret.txt", undefined],
    ["/%2e%2e/secret.txt", undefined],
    ["/assets/%2e%2e/%2e%2e/secret.txt", undefined],
    ["../secret.txt", undefined],
    ["%2e%2e%2fsecret.txt", undefined],
    ["/%00", undefined],
    ["/%E0%A4%A", undefined],
  ])("%s gives %s", (path, expected) => {
    expect(fileFor(root, path)).toBe(expected === undefined ? undefined : join(root, expected));
  });
});

describe("the static server", () => {
  // `/stores/42` has no extension and gets the app's page; `/missing.png` has one and gets a 404.
  it.each([
    ["/assets/app.js", 200, "text/javascript; charset=utf-8", "console.log(1)"],
    ["/stores/42", 200, "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    ["/missing.png", 404, "text/plain", "Not found"],
  ])("answers %s with %i", async (path, status, type, body) => {
    const answer = await fetch(`${web.url}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toBe(type);
    expect(await answer.text()).toBe(body);
  });

  it.each(["/..%2fsecret.txt", "/assets/..%2f..%2fsecret.txt", "../secret.txt"])(
    "does not answer %s, which climbs out of the build",
    async (target) => {
      // Sent as written: fetch would tidy the path before it leaves.
      const { port } = new URL(web.url);
      const reply = await new Promise<string>((done, fail) => {
        const socket = connect(Number(port), "127.0.0.1", () => {
          socket.end(`GET ${target} HTTP/1.1\r\nHost: local\r\nConnection: close\r\n\r\n`);
        });
        let text = "";
        socket.on("data", (chunk) => {
          text += chunk;
        });
        socket.on("end", () => done(text));
        socket.on("error", fail);
      });
      expect(reply).not.toContain("outside the build");
    },
  );

  it("forwards the service's paths with method, query, body and answer intact", async () => {
    received.length = 0;
    const answer = await fetch(`${web.url}/api/orders?lang_code=ar&page=2`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"id":7}',
    });
    expect(answer.status).toBe(201);
    expect(answer.headers.get("x-upstream")).toBe("yes");
    expect(await answer.json()).toEqual({ ok: true });
    const { port } = upstream.address() as AddressInfo;
    // Comparing the whole list also shows that the request was forwarded exactly once, with the
    // host rewritten to the service's own.
    expect(received).toEqual([
      { method: "POST", url: "/api/orders?lang_code=ar&page=2", body: '{"id":7}', host: `127.0.0.1:${port}` },
    ]);
  });

  // The prefix is `/api/` with its closing slash, so `/apiary.png` falls to the static files.
  it("does not forward a path that only starts like a service path", async () => {
    received.length = 0;
    const answer = await fetch(`${web.url}/apiary.png`);
    expect(answer.status).toBe(404);
    expect(received).toEqual([]);
  });

  it("carries a socket over a WebSocket upgrade", async () => {
    // Starting with WebSocket alone skips long polling, which would travel as ordinary forwarded
    // requests.
    const client = io(web.url, { transports: ["websocket"], reconnection: false });
    try {
      const answer = await client.timeout(5000).emitWithAck("echo", "hello");
      expect(answer).toBe("echo:hello");
    } finally {
      client.close();
    }
  });
});
