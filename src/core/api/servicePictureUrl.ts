import { apiBaseUrl } from "./apiConfig";

/**
 * Where a picture address from the service loads from: a path on the service resolved against the
 * service's address (on a phone the app itself is served from elsewhere), an http(s) address as it
 * is. An empty address and any other scheme (javascript:, data:, file:, …) load nothing.
 */
export function servicePictureUrl(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === "") return undefined;
  let base: string | undefined;
  try {
    base = `${apiBaseUrl()}/`;
  } catch {
    base = undefined;
  }
  try {
    const url = new URL(trimmed, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    // Without a service address to resolve it against, a path stays the app's own.
    return base === undefined && !/^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : undefined;
  }
}
