/** The accent before any classification is chosen: an opaque purple. */
export const INITIAL_ACCENT_COLOR = "0xFF7600FF";

const SIX_HEX_DIGITS = /^[0-9A-Fa-f]{6}$/;

/**
 * The accent text for a classification colour ("0xff" and its six digits, blanks removed), or
 * undefined when the colour is not exactly six hexadecimal digits.
 */
export function accentColorFor(serverColor: string): string | undefined {
  const digits = serverColor.replace(/\s+/g, "");
  return SIX_HEX_DIGITS.test(digits) ? `0xff${digits}` : undefined;
}

/** The CSS colour of an accent text ("0xAARRGGBB"). */
export function accentColorCss(accent: string): string {
  const argb = Number.parseInt(accent.slice(2), 16) >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}
