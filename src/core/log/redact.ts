/**
 * Redaction for log lines. Nothing written to the console may carry a token, an authorization header,
 * a phone number, a precise position, chat content or an account or order body.
 */

const SECRET_KEYS =
  /^(authorization|token|api_token|id_token|fcmtoken|device_token|verificationid|sms_code|code|password|body|message|msg|content|phone|phonenumber|phone_number|mobile|lat|lng|latitude|longitude|user)$/i;

// A token runs to the next blank: tokens of the form "12|secret" are cut off whole.
const BEARER = /Bearer\s+\S+/g;
// Nine or more digits, optionally with a leading + and blanks or dashes between groups.
const PHONE = /\+?\d[\d\s-]{7,}\d/g;
// A coordinate written with three or more decimals (about 100 m or finer).
const POSITION = /-?\d{1,3}\.\d{3,}/g;

/** A number that may be a precise coordinate: a real within ±180 written with three or more decimals. */
function isPreciseCoordinate(n: number): boolean {
  return Number.isFinite(n) && !Number.isInteger(n) && Math.abs(n) <= 180 && /\.\d{3,}/.test(String(n));
}

export function redactText(text: string): string {
  return text.replace(BEARER, "Bearer [redacted]").replace(POSITION, "[position]").replace(PHONE, "[number]");
}

/** A copy of a value fit for a log line: secret keys dropped, texts scrubbed. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 4) return "[…]";
  if (typeof value === "string") return redactText(value);
  if (typeof value === "number") return isPreciseCoordinate(value) ? "[position]" : value;
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Map) return redactValue(Object.fromEntries(value), depth);
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.test(k) ? "[redacted]" : redactValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A URL fit for a log line: numeric path segments (ids, phone numbers) and every query value except
 * the language code are replaced.
 */
export function redactUrl(url: string): string {
  try {
    const u = new URL(url);
    const path = u.pathname
      .split("/")
      .map((seg) => (/^[+\d][\d%+.-]*$/.test(decodeURIComponent(seg)) && /\d/.test(seg) ? ":id" : seg))
      .join("/");
    const params = [...u.searchParams.entries()].map(([k, v]) =>
      k === "lang_code" ? `${k}=${v}` : `${k}=${v === "" ? "" : "…"}`,
    );
    return `${u.origin}${path}${params.length ? `?${params.join("&")}` : ""}`;
  } catch {
    return redactText(url);
  }
}
