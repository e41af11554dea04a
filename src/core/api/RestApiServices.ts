import { currentLanguageCode } from "../i18n/currentLanguage";
import { logger } from "../log/logger";
import { redactUrl } from "../log/redact";
import type { ApiResponse, QueryParams } from "./ApiResponse";
import { ApiTimeoutError } from "./ApiTimeoutError";
import { AppConstants } from "./AppConstants";
import { apiBaseUrl, apiClock, apiRandom, attemptTimeoutMs } from "./apiConfig";
import { classifyTransportFailure, type TransportFailureKind } from "./classifyTransportFailure";
import { type HttpFollowUp, sendHttp } from "./httpTransport";
import { takeWarmed, warmRequest } from "./warmedRequests";

export interface GetOptions {
  queryParams?: QueryParams;
  /** Adds "lang_code" with the current language, after the caller's parameters or in place of theirs. */
  addLangCode?: boolean;
  /** The GET changes data on the service: like a POST, it is sent again only when it cannot have reached it. */
  changesData?: boolean;
}

export interface PostOptions extends GetOptions {
  /** JSON text, sent as UTF-8; without it the request has no body. */
  requestBody?: string;
}

export interface PutOptions {
  queryParams?: QueryParams;
  requestBody?: string;
}

type Method = "GET" | "POST" | "PUT" | "DELETE";

const MAX_ATTEMPTS = 4;
const FIRST_WAIT_MS = 200;
const MAX_WAIT_MS = 30_000;
const JITTER = 0.25;

/** The wait after failed attempt n: 200 ms × 2^n, ±25 %, never above 30 s. */
function waitAfterAttempt(n: number): number {
  const u = apiRandom();
  return Math.min(FIRST_WAIT_MS * 2 ** n * (1 + JITTER * (2 * u - 1)), MAX_WAIT_MS);
}

/**
 * Whether a failed attempt is sent again. A POST changes data, so it is sent again only when no
 * connection was made: after a time-out or a broken connection it may already have reached the server.
 */
function isRetried(method: Method, kind: TransportFailureKind): boolean {
  if (kind === "other") return false;
  return method === "POST" ? kind === "connect" : true;
}

/** application/x-www-form-urlencoded, as URL queries are written. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function queryString(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) => (value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`))
    .join("&");
}

function address(path: string, params: QueryParams): string {
  const query = queryString(params);
  return `${apiBaseUrl()}${path}${query ? `?${query}` : ""}`;
}

function withLangCode(params: QueryParams, addLangCode: boolean): QueryParams {
  // Spreading keeps a "lang_code" the caller gave in its place and replaces its value.
  return addLangCode ? { ...params, lang_code: currentLanguageCode() } : params;
}

function mapText(entries: Iterable<[string, string | null]>): string {
  return `{${Array.from(entries, ([key, value]) => `${key}: ${value}`).join(", ")}}`;
}

function loggableHeaders(): string {
  return mapText([...AppConstants.apiHeaders].filter(([name]) => name.toLowerCase() !== "authorization"));
}

/** Query values may be ids, phone numbers or positions; only the language is shown. */
function loggableQuery(params: QueryParams): string {
  return mapText(
    Object.entries(params).map(([key, value]): [string, string | null] => [
      key,
      value === null || key === "lang_code" ? value : "…",
    ]),
  );
}

async function attemptOnce(
  method: Method,
  url: string,
  body: string | undefined,
  follow?: HttpFollowUp,
): Promise<ApiResponse> {
  const timeoutMs = attemptTimeoutMs();
  const controller = new AbortController();
  // Aborting drops the late response of a timed-out attempt. The error is made only then: making one
  // records a stack, which every request would pay for on the way out.
  const timer = setTimeout(() => controller.abort(new ApiTimeoutError(timeoutMs)), timeoutMs);
  try {
    const request = { method, url, headers: [...AppConstants.apiHeaders], body };
    return await sendHttp(request, controller.signal, follow);
  } catch (error) {
    throw controller.signal.aborted ? controller.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

async function send(
  method: Method,
  url: string,
  body: string | undefined,
  follow?: HttpFollowUp,
  changesData?: boolean,
): Promise<ApiResponse> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await attemptOnce(method, url, body, follow);
    } catch (error) {
      const kind = classifyTransportFailure(error);
      if (attempt >= MAX_ATTEMPTS || !isRetried(changesData ? "POST" : method, kind)) throw error;
      await apiClock().sleep(waitAfterAttempt(attempt));
    }
  }
}

function headersText(): string {
  return JSON.stringify([...AppConstants.apiHeaders]);
}

/** What tells two GETs apart: the address and the headers they are sent with (now, unless given). */
function getKey(url: string, headers = headersText()): string {
  return `GET ${url}\n${headers}`;
}

function getUrl(path: string, options: GetOptions): string {
  return address(path, withLangCode(options.queryParams ?? {}, options.addLangCode ?? false));
}

/** Stands in a follow-up's address for the value that the first answer gives. */
const FOLLOW_UP_SLOT = "{follow-up}";

/**
 * The follow-up GET built by `next`, kept for the `get` that will ask for it. A follow-up that fails
 * or gets no answer within an attempt's time is replaced by the GET itself, sent as any other, so the
 * `get` that takes it waits no longer than it would have and gets what it would have got.
 */
function keptFollowUp(
  next: (value: string) => [string, GetOptions],
  pick: (string | number)[],
): HttpFollowUp {
  // The follow-up goes with the headers of the request it rides on, sent now; a sign-in before it
  // answers must not let the signed-in user's GET take it.
  const headers = headersText();
  return {
    url: getUrl(...next(FOLLOW_UP_SLOT)),
    slot: formEncode(FOLLOW_UP_SLOT),
    pick,
    sent(url, answer, abort) {
      const timeoutMs = attemptTimeoutMs();
      const timer = setTimeout(() => abort(new ApiTimeoutError(timeoutMs)), timeoutMs);
      const settled = answer.finally(() => clearTimeout(timer));
      // When the same GET was already asked for ahead, this answer is nobody's: its failure is not news.
      settled.catch(() => undefined);
      warmRequest(getKey(url, headers), () => settled.catch(() => send("GET", url, undefined)));
    },
  };
}

/**
 * The one REST client. Every status is returned as it came; only transport failures are retried, and a
 * call fails with the last of them.
 */
export const RestApiServices = {
  async get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const url = getUrl(path, options);
    logger.info(`THe url is ${redactUrl(url)}`);
    logger.info(`THe url is Header ${loggableHeaders()}`);
    return takeWarmed(() => getKey(url)) ?? send("GET", url, undefined, undefined, options.changesData);
  },

  /**
   * Sends the GET that `get(path, options)` would send, now, for a `get` that is about to come (the
   * next screen's first loads while a finger is on what opens it). That `get`, if it comes within a
   * couple of seconds and nothing it is sent with has changed, takes this answer instead of asking
   * again; a second `get` asks again.
   */
  warm(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const url = getUrl(path, options);
    return warmRequest(getKey(url), () => send("GET", url, undefined));
  },

  /**
   * `warm(path, options)`, and as soon as it has answered 200, the GET that `next` builds from the
   * integer at `pick` in its JSON (keys and indexes from the top), kept the same way. The second is
   * sent from where the answer arrives, without waiting for the page to read the first. An empty
   * `pick` takes no value: the second follows any 200 in JSON (`warmThen`).
   */
  warmFollowed(
    [path, options]: [string, GetOptions],
    pick: (string | number)[],
    next: (value: string) => [string, GetOptions],
  ): Promise<ApiResponse> {
    const url = getUrl(path, options);
    return warmRequest(getKey(url), () => send("GET", url, undefined, keptFollowUp(next, pick)));
  },

  /**
   * `warm(...first)`, and as soon as it has answered 200 in JSON, `warm(...second)`, sent from where
   * the answer arrives, as `warmFollowed` does.
   */
  warmThen(first: [string, GetOptions], second: [string, GetOptions]): Promise<ApiResponse> {
    return RestApiServices.warmFollowed(first, [], () => second);
  },

  async post(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    const params = withLangCode(options.queryParams ?? {}, options.addLangCode ?? false);
    const url = address(path, params);
    logger.info(`Headderrr apiHeaders:|| ${loggableHeaders()}`);
    logger.info(`Headderrr url:|| ${redactUrl(url)}`);
    logger.info(`Headderrr queryParams :||${loggableQuery(params)}`);
    return send("POST", url, options.requestBody);
  },

  async put(path: string, options: PutOptions = {}): Promise<ApiResponse> {
    return send("PUT", address(path, options.queryParams ?? {}), options.requestBody);
  },

  async delete(path: string, queryParams: QueryParams): Promise<ApiResponse> {
    return send("DELETE", address(path, queryParams), undefined);
  },
};
