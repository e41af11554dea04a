/** Where the REST client sends its requests and the clock and dice its retries use. */

export interface ApiClock {
  /** Waits between two attempts of one request. */
  sleep(ms: number): Promise<void>;
}

export interface ApiConfigOptions {
  /** Scheme, host and optional port, e.g. "https://api.example.test"; a trailing "/" is dropped. */
  baseUrl?: string;
  clock?: ApiClock;
  /** Uniform numbers in [0, 1) for the back-off jitter; one source shared by every request. */
  random?: () => number;
  /** How long one attempt may take before it fails with a time-out. */
  attemptTimeoutMs?: number;
}

export const ATTEMPT_TIMEOUT_MS = 4_000;

const realClock: ApiClock = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

interface ApiSettings {
  baseUrl: string | undefined;
  clock: ApiClock;
  random: () => number;
  attemptTimeoutMs: number;
}

function defaults(): ApiSettings {
  return { baseUrl: undefined, clock: realClock, random: Math.random, attemptTimeoutMs: ATTEMPT_TIMEOUT_MS };
}

let settings: ApiSettings = defaults();

/** Changes the given settings and keeps the others. */
export function configureApi(options: ApiConfigOptions): void {
  settings = {
    baseUrl: options.baseUrl !== undefined ? withoutTrailingSlash(options.baseUrl) : settings.baseUrl,
    clock: options.clock ?? settings.clock,
    random: options.random ?? settings.random,
    attemptTimeoutMs: options.attemptTimeoutMs ?? settings.attemptTimeoutMs,
  };
}

/** Back to the build's settings, the real clock and Math.random. */
export function resetApiConfig(): void {
  settings = defaults();
}

/** The build setting VITE_API_BASE_URL, or else the page's own origin. */
export function apiBaseUrl(): string {
  if (settings.baseUrl !== undefined) return settings.baseUrl;
  const fromBuild: unknown = import.meta.env.VITE_API_BASE_URL;
  if (typeof fromBuild === "string" && fromBuild.trim() !== "") return withoutTrailingSlash(fromBuild.trim());
  const origin = globalThis.location?.origin;
  if (origin && origin !== "null") return origin;
  throw new Error("No API base URL: set VITE_API_BASE_URL or call configureApi({ baseUrl })");
}

export function apiClock(): ApiClock {
  return settings.clock;
}

export function apiRandom(): number {
  return settings.random();
}

export function attemptTimeoutMs(): number {
  return settings.attemptTimeoutMs;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
