/** The schemes of server-given addresses the app hands to the system. */
const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:", "whatsapp:"]);

/**
 * The address when it is one the app may open (http, https, mailto, tel or whatsapp, with something
 * after the scheme), else null: a server's link never runs script or reaches files or other apps.
 */
export function openableUrl(address: string | null | undefined): string | null {
  if (typeof address !== "string") return null;
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol.toLowerCase())) return null;
  if (url.protocol.startsWith("http") && url.hostname === "") return null;
  if (text.length <= url.protocol.length) return null;
  return text;
}
