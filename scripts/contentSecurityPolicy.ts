// The Content-Security-Policy of the release build: scripts and styles only from the app itself, no
// inline script, connections only to the app's own origin and the configured REST, socket and tile
// hosts. Written into index.html as a <meta> element when the app is built.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

export interface PolicySettings {
  /** VITE_API_BASE_URL: origin of the REST service; none means the page's own origin. */
  apiBaseUrl?: string;
  /** VITE_SOCKET_URL: origin of the socket service; none means the REST origin. */
  socketUrl?: string;
  /** VITE_MAP_TILE_URL: the map tiles' address template; none, or a path, means the page's own origin. */
  tileUrl?: string;
  /** Hashes ("sha256-…") of the exact style elements that libraries of the app insert. */
  styleHashes?: readonly string[];
}

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The origin of an absolute http(s) address; none for a path on the app's own origin. */
function originOf(setting: string, value: string): URL | undefined {
  if (value.startsWith("/") || value.startsWith(".")) return undefined;
  let url: URL;
  try {
    // Tile templates carry {z}/{x}/{y} (and {s} in the host): any letter stands in for them.
    url = new URL(value.replace(/\{[a-z]+\}/gi, "a"));
  } catch {
    throw new Error(`${setting} is not an address: ${value}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`${setting} must be an http or https address: ${value}`);
  }
  return url;
}

/** The socket service answers on http(s) for its polling start and on ws(s) once it upgrades. */
function withWebSocket(url: URL): string[] {
  return [url.origin, `${url.protocol === "https:" ? "wss:" : "ws:"}//${url.host}`];
}

/** Libraries insert an empty style element and fill it afterwards (or through its sheet). */
const EMPTY_STYLE = "sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=";

export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = present(settings.apiBaseUrl);
  const socket = present(settings.socketUrl);
  const tiles = present(settings.tileUrl);
  const apiOrigin = api ? originOf("VITE_API_BASE_URL", api) : undefined;
  const socketOrigin = socket ? originOf("VITE_SOCKET_URL", socket) : apiOrigin;
  const tileOrigin = tiles ? originOf("VITE_MAP_TILE_URL", tiles) : undefined;

  const connect = new Set(["'self'"]);
  if (apiOrigin) connect.add(apiOrigin.origin);
  if (socketOrigin) for (const source of withWebSocket(socketOrigin)) connect.add(source);
  if (tileOrigin) connect.add(tileOrigin.origin);

  // Pictures and media come from wherever the service's answers point (the app takes only http(s)
  // addresses and its own paths from them); the tiles are pictures too.
  const pictures = new Set(["'self'", "data:", "blob:", "https:", "http:"]);
  const media = new Set(["'self'", "data:", "blob:", "https:", "http:"]);

  const directives: [string, Iterable<string>][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    ["style-src", ["'self'", ...[EMPTY_STYLE, ...(settings.styleHashes ?? [])].map((hash) => `'${hash}'`)]],
    ["connect-src", connect],
    ["img-src", pictures],
    ["media-src", media],
    ["font-src", ["'self'", "data:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...sources].join(" ")}`).join("; ");
}

/** The sha256 hash source of a style element's text. */
export function styleHash(css: string): string {
  return `sha256-${createHash("sha256").update(css, "utf8").digest("base64")}`;
}

/**
 * The hash of the stylesheet that the bottom-sheet library inserts as a <style> element when it
 * loads: read from its installed build, so that an update of the library keeps the policy right.
 */
export function bottomSheetStyleHash(): string {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve("vaul").replace(/index\.js$/, "index.mjs"), "utf8");
  const call = /__insertCSS\(("(?:[^"\\]|\\.)*")\)/.exec(source);
  if (!call) throw new Error("The bottom-sheet library no longer inserts its stylesheet as expected.");
  return styleHash(JSON.parse(call[1]) as string);
}
