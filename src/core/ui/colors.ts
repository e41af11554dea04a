/** The brand yellow of highlights, buttons and the message strip. */
export const BRAND_YELLOW = "#F7CF46";

/**
 * Parses a colour text ("#DD4B39", "DD4B39", "0xFFDD4B39", "#80F7CF46") into its ARGB value; a
 * six-digit text is fully opaque.
 */
export function parseHexColor(text: string): number {
  let hex = text.trim().toUpperCase().replace(/^#/, "").replace(/^0X/, "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{8}$/.test(hex)) throw new Error(`Not a colour: ${text}`);
  return Number.parseInt(hex, 16);
}

/** The CSS form of an ARGB value. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const sources = {
  myRedColor: "#DD4B39",
  myYellowColor: "#FFCB08",
  myGreyColor: "#F2F2F2",
  myBlackColor: "#4A4B4D",
  myGreenColor: "#19AF00",
} as const;

export type MyAppColorName = keyof typeof sources;

const parsed = new Map<MyAppColorName, string>();

function color(name: MyAppColorName): string {
  let value = parsed.get(name);
  if (value === undefined) {
    value = argbToCss(parseHexColor(sources[name]));
    parsed.set(name, value);
  }
  return value;
}

/** The app's named colours as CSS colours, each parsed from its text at first use. */
export const MyAppColors = {
  get myRedColor(): string {
    return color("myRedColor");
  },
  get myYellowColor(): string {
    return color("myYellowColor");
  },
  get myGreyColor(): string {
    return color("myGreyColor");
  },
  get myBlackColor(): string {
    return color("myBlackColor");
  },
  get myGreenColor(): string {
    return color("myGreenColor");
  },
};
