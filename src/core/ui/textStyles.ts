import type { CSSProperties } from "react";
import { BRAND_YELLOW, MyAppColors } from "./colors";
import { sp } from "./sizes";

type StyleName =
  | "metroWhite12TextStyle"
  | "metroWhite9TextStyle"
  | "metroYellow18BoldTextStyle"
  | "metroYellow7TextStyle"
  | "metroBlack8BoldStyle"
  | "metroBlack9BoldStyle"
  | "metroBlack10BoldStyle"
  | "metroBlack12BoldStyle"
  | "metroBlue8BoldStyle"
  | "metroBlue10BoldStyle"
  | "metroRed11TextStyle"
  | "metroSystemGreyTextStyle";

// The names are kept as the screens know them; some sizes differ from the number in the name.
const recipes: Record<StyleName, () => { size: number; bold: boolean; color: string }> = {
  metroWhite12TextStyle: () => ({ size: 11, bold: true, color: "#ffffff" }),
  metroWhite9TextStyle: () => ({ size: 9, bold: false, color: "#ffffff" }),
  metroYellow18BoldTextStyle: () => ({ size: 18, bold: true, color: MyAppColors.myYellowColor }),
  metroYellow7TextStyle: () => ({ size: 7, bold: false, color: MyAppColors.myYellowColor }),
  metroBlack8BoldStyle: () => ({ size: 8, bold: true, color: MyAppColors.myBlackColor }),
  metroBlack9BoldStyle: () => ({ size: 9, bold: true, color: MyAppColors.myBlackColor }),
  metroBlack10BoldStyle: () => ({ size: 10, bold: true, color: MyAppColors.myBlackColor }),
  metroBlack12BoldStyle: () => ({ size: 12, bold: true, color: MyAppColors.myBlackColor }),
  metroBlue8BoldStyle: () => ({ size: 8, bold: true, color: BRAND_YELLOW }),
  metroBlue10BoldStyle: () => ({ size: 10, bold: true, color: BRAND_YELLOW }),
  metroRed11TextStyle: () => ({ size: 9, bold: false, color: MyAppColors.myRedColor }),
  metroSystemGreyTextStyle: () => ({ size: 9, bold: false, color: "#9e9e9e" }),
};

const made = new Map<StyleName, Readonly<CSSProperties>>();

/**
 * Made once, at first use, and kept: the size is in scaled points, worked out by the browser from the
 * screen's width (so that making a style does not make the page lay itself out to read the width,
 * tens of milliseconds on a phone in the middle of drawing a screen). The font family is the app's
 * (inherited from the frame).
 */
function style(name: StyleName): Readonly<CSSProperties> {
  let s = made.get(name);
  if (!s) {
    const { size, bold, color } = recipes[name]();
    s = Object.freeze({
      fontSize: sp(size),
      fontWeight: bold ? 700 : 400,
      color,
      lineHeight: 1,
    });
    made.set(name, s);
  }
  return s;
}

export const MyAppTextTheme = {
  get metroWhite12TextStyle() {
    return style("metroWhite12TextStyle");
  },
  get metroWhite9TextStyle() {
    return style("metroWhite9TextStyle");
  },
  get metroYellow18BoldTextStyle() {
    return style("metroYellow18BoldTextStyle");
  },
  get metroYellow7TextStyle() {
    return style("metroYellow7TextStyle");
  },
  get metroBlack8BoldStyle() {
    return style("metroBlack8BoldStyle");
  },
  get metroBlack9BoldStyle() {
    return style("metroBlack9BoldStyle");
  },
  get metroBlack10BoldStyle() {
    return style("metroBlack10BoldStyle");
  },
  get metroBlack12BoldStyle() {
    return style("metroBlack12BoldStyle");
  },
  get metroBlue8BoldStyle() {
    return style("metroBlue8BoldStyle");
  },
  get metroBlue10BoldStyle() {
    return style("metroBlue10BoldStyle");
  },
  get metroRed11TextStyle() {
    return style("metroRed11TextStyle");
  },
  get metroSystemGreyTextStyle() {
    return style("metroSystemGreyTextStyle");
  },
};

/** The theme's large body text (message strip, dialog buttons). */
export const bodyLargeStyle: Readonly<CSSProperties> = Object.freeze({
  fontSize: "16px",
  fontWeight: 400,
  letterSpacing: "0.5px",
  lineHeight: 1.5,
});

/** The theme's mid-size title (list rows). */
export const titleMediumStyle: Readonly<CSSProperties> = Object.freeze({
  fontSize: "16px",
  fontWeight: 500,
  letterSpacing: "0.15px",
  lineHeight: 1.5,
});
