import { apiBaseUrl } from "../../../core/api";

/**
 * Where a store item's picture loads from: an http(s) address as it is, a path on the service
 * resolved against the service's address (the app itself is served from elsewhere on a phone).
 * Any other scheme, and an empty address, loads nothing.
 */
export function vendorItemPictureUrl(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === "") return undefined;
  try {
    const url = new URL(trimmed, `${apiBaseUrl()}/`);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
