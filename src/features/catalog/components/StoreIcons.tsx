/*
 * Draws icons as inline SVG, each a single path on a shared 24 by 24 grid. The exported components
 * hand their props to one common frame, which settles size, colour and style, so a change there
 * reaches them all. The frame hides itself from assistive technology, so where an icon alone
 * carries the meaning, the element around it must supply the label.
 */
import type { CSSProperties, ReactNode } from "react";

interface IconProps {
  size?: string;
  color?: string;
  style?: CSSProperties;
}

function SvgIcon(props: IconProps & { children: ReactNode }): ReactNode {
  // Without props an icon matches the text around it: in 16px text it is 16px square and has the
  // text's colour. The paths set no fill of their own and inherit this one.
  const { size = "1em", color = "currentColor", style } = props;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      style={{ flex: "none", ...style }}
    >
      {props.children}
    </svg>
  );
}

/**
 * The inner circle, of radius 2.5 around (12, 9), is drawn in the opposite direction to the
 * outline, so the default fill rule leaves it as a hole. Reversing either one would fill the pin.
 */
export function LocationIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </SvgIcon>
  );
}

export function HeartIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
    </SvgIcon>
  );
}

/**
 * The dots are centred at heights 6, 12 and 18, the same as the middles of the three bars, so both
 * must be moved together.
 */
export function ListBulletedIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M4 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm0-6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm0 12a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM7 19h14v-2H7v2zm0-6h14v-2H7v2zm0-8v2h14V5H7z" />
    </SvgIcon>
  );
}

export function CardIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />
    </SvgIcon>
  );
}

export function CoffeeIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M20 3H4v10a4 4 0 0 0 4 4h6a4 4 0 0 0 4-4v-3h2a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 5h-2V5h2v3zM2 21h18v-2H2v2z" />
    </SvgIcon>
  );
}

export function StarIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </SvgIcon>
  );
}

export function PhoneIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z" />
    </SvgIcon>
  );
}

/**
 * Points left whatever the text's direction; a caller that needs it mirrored can do so through
 * `style`.
 */
export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/**
 * Two separate shapes with an unpainted zigzag between them: at x = 18 the upper one ends at 8.58
 * and the lower one starts at 11.42. The background shows through the gap.
 */
export function BrokenPictureIcon(props: IconProps): ReactNode {
  return (
    <SvgIcon {...props}>
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42l3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </SvgIcon>
  );
}
