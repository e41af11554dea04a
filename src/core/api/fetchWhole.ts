import type { HttpAnswer, HttpRequest } from "./fetchMessages";

/** Fetches one exchange and reads its whole body, on whichever thread calls it. */
export async function fetchWhole(
  request: HttpRequest,
  signal: AbortSignal,
  fetchFn: typeof fetch = fetch,
): Promise<HttpAnswer> {
  const response = await fetchFn(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
    cache: "no-store",
  });
  const body = await response.text();
  return { status: response.status, statusText: response.statusText, headers: [...response.headers], body };
}
