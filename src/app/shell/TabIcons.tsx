/*
 * Draws the tab icons as inline SVG in the colour and square size that the caller passes in. Their
 * paths share a 24-unit view box, so a size of 32 scales them by 4/3. They are hidden from
 * assistive technology and carry no name of their own.
 */
import type { ReactNode } from "react";
import type { TabIconProps } from "./bar/TabItem";

export function HouseIcon({ size, color }: TabIconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M12 3.2 2.5 11.6l1.3 1.5L5 12.1V20.5h5.5v-6h3v6H19v-8.4l1.2 1 1.3-1.5z" />
    </svg>
  );
}

export function MagnifierIcon({ size, color }: TabIconProps): ReactNode {
  // The only outlined icon: the colour goes to the stroke and the fill stays off. Stroke widths
  // are in view-box units, so 2.4 comes out as 3.2 px at size 32.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} aria-hidden="true">
      <circle cx="10" cy="10" r="6" strokeWidth="2.4" />
      <path d="m14.5 14.5 6 6" strokeWidth="2.8" strokeLinecap="round" />
    </svg>
  );
}

export function PersonIcon({ size, color }: TabIconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <circle cx="12" cy="7.5" r="4.2" />
      <path d="M3.5 20.5c0-4.2 3.8-7 8.5-7s8.5 2.8 8.5 7v.5h-17z" />
    </svg>
  );
}
