/*
 * Draws a small set of 24 by 24 icons as inline SVG. Each icon hands its props to one shared
 * frame, which sets size, fill and style, and supplies only its own path as the child. The icons
 * hold no state, and they are hidden from assistive technology, so a button that shows one needs a
 * label of its own.
 */
import type { CSSProperties, ReactNode } from "react";

/**
 * The size is a CSS length used for both width and height, so an icon's box is square.
 */
interface IconProps {
  size: string;
  color?: string;
  style?: CSSProperties;
}

/**
 * Without a color the fill is currentColor, so the icon takes the text colour around it. The
 * caller's style is spread last and can therefore override display and flexShrink.
 */
function Svg(props: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      fill={props.color ?? "currentColor"}
      style={{ display: "block", flexShrink: 0, ...props.style }}
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

export function LanguageIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zm6.93 6h-2.95a15.65 15.65 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.92 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.08 16zm2.95-8H5.08a7.99 7.99 0 0 1 4.33-3.56A15.65 15.65 0 0 0 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z" />
    </Svg>
  );
}

export function CartIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42a.25.25 0 0 1-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z" />
    </Svg>
  );
}

export function ArrowDownIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />
    </Svg>
  );
}

/** Points to the start of the line: left in English, right in Arabic (`mirrored`). */
export function BackArrowIcon(props: IconProps & { mirrored: boolean }): ReactNode {
  // The transform comes after the spread style, so it replaces a transform given by the caller,
  // even when mirrored is false and the value is undefined.
  return (
    <Svg {...props} style={{ ...props.style, transform: props.mirrored ? "scaleX(-1)" : undefined }}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

export function BrokenImageIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </Svg>
  );
}
