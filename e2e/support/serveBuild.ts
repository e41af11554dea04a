// A small static server for a built app (`dist/`) that forwards the development service's paths
// (REST, request log, pictures, map tiles and the socket, WebSocket upgrades included) to that service.
// The browser journeys and the bench load the app from it the way a phone loads it from one origin.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Duplex } from "node:stream";

/** Paths that belong to the development service rather than to the built app. */
export const FORWARDED_PREFIXES = ["/api/", "/dev/", "/media/", "/tiles/", "/socket.io/"] as const;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".pdf": "application/pdf",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /** The folder that holds the built app (its index.html). */
  root: string;
  /** Origin of the development service, e.g. "http://127.0.0.1:40123"; nothing is forwarded without it. */
  forwardTo?: string;
  host?: string;
  port?: number;
}

export function isForwarded(path: string): boolean {
  return FORWARDED_PREFIXES.some((prefix) => path.startsWith(prefix) || `${path}/` === prefix);
}

/** The file under `root` that a request path names, or undefined when it names none (or leaves `root`). */
export function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const candidate = join(base, normalize(decoded));
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  const index = join(candidate, "index.html");
  if (existsSync(index)) return index;
  return undefined;
}

function forwardRequest(target: URL, req: IncomingMessage, res: ServerResponse): void {
  const upstream = request(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: target.host, "x-forwarded-host": req.headers.host ?? "" },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on("error", () => {
    if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain" });
    res.end("The development service did not answer.");
  });
  req.pipe(upstream);
}

function forwardUpgrade(target: URL, req: IncomingMessage, socket: Duplex, head: Buffer): void {
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      const value = name.toLowerCase() === "host" ? target.host : req.rawHeaders[i + 1];
      lines.push(`${name}: ${value}`);
    }
    if (req.headers.host) lines.push(`X-Forwarded-Host: ${req.headers.host}`);
    upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const end = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on("error", end);
  socket.on("error", end);
  upstream.on("close", end);
  socket.on("close", end);
}

function serveFile(root: string, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  const path = new URL(req.url ?? "/", "http://local").pathname;
  // A path without a file extension is a screen of the app: answer with the app itself.
  const file = fileFor(root, path) ?? (extname(path) === "" ? fileFor(root, "/index.html") : undefined);
  if (!file) {
    res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    return;
  }
  const isHtml = file.endsWith(".html");
  res.writeHead(200, {
    "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "content-length": statSync(file).size,
    // Hashed assets never change; the page itself is always fetched again.
    "cache-control": isHtml ? "no-cache" : "public, max-age=31536000, immutable",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  if (!existsSync(join(root, "index.html"))) {
    throw new Error(`${root} holds no index.html: build the app first.`);
  }
  const target = options.forwardTo ? new URL(options.forwardTo) : undefined;
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://local").pathname;
    if (target && isForwarded(path)) forwardRequest(target, req, res);
    else serveFile(root, req, res);
  });
  server.on("upgrade", (req, socket, head) => {
    const path = new URL(req.url ?? "/", "http://local").pathname;
    if (target && isForwarded(path)) forwardUpgrade(target, req, socket, head);
    else socket.destroy();
  });
  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
