/*
 * Maps a fixed set of icon names to line drawings and renders the chosen one inside a common svg
 * frame. The drawings carry only geometry; stroke, colour, size and line ends come from the frame,
 * so the icons share one look. A new icon needs its name in the union and its drawing in the
 * table.
 */
import type { ReactNode } from "react";

/** The row icons of the Account tab: simple line drawings on a 24-unit grid, in the current colour. */
export type ProfileIconName =
  | "orders"
  | "notifications"
  | "offer"
  | "favourite"
  | "location"
  | "star"
  | "share"
  | "wallet"
  | "bank"
  | "person"
  | "at"
  | "door"
  | "delete"
  | "settings"
  | "close"
  | "phone";

/**
 * The Record type makes the compiler reject a name without a drawing, so the lookup in ProfileIcon
 * needs no fallback. Coordinates must stay within the 0 to 24 viewBox, with room for the stroke,
 * or they are cut off.
 */
const PATHS: Record<ProfileIconName, ReactNode> = {
  orders: (
    <>
      <path d="M3 6h11M3 11h11M3 16h7" />
      <path d="m14 16 2.5 2.5L21 14" />
    </>
  ),
  notifications: (
    <>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </>
  ),
  offer: (
    <>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx="7.5" cy="8" r="1.5" />
    </>
  ),
  favourite: (
    <path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  ),
  location: (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  star: <path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />,
  share: (
    <>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
    </>
  ),
  wallet: (
    <>
      <path d="M3.5 7.5h15a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z" />
      <path d="M3.5 7.5 15 4v3.5M15.5 13.5h5" />
    </>
  ),
  bank: <path d="M3 9.5 12 4l9 5.5zM5 10v7M9.7 10v7M14.3 10v7M19 10v7M3 20h18" />,
  person: (
    <>
      <circle cx="12" cy="8.5" r="3.5" />
      <path d="M5 20a7 7 0 0 1 14 0" />
      <rect x="3" y="3" width="18" height="18" rx="3" />
    </>
  ),
  at: (
    <>
      <circle cx="12" cy="12" r="3.5" />
      <path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.5 6.9" />
    </>
  ),
  door: (
    <>
      <path d="M5 21V4h10v17M3 21h14" />
      <path d="M15 6h4v15" />
      <circle cx="12" cy="12.5" r="0.9" />
    </>
  ),
  delete: <path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6" />,
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.7M12 18.5v2.7M2.8 12h2.7M18.5 12h2.7M5.5 5.5l1.9 1.9M16.6 16.6l1.9 1.9M5.5 18.5l1.9-1.9M16.6 7.4l1.9-1.9" />
      <circle cx="12" cy="12" r="6.5" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6 6 18" />,
  phone: (
    <path d="M7 3.5 9.5 8 7.8 9.6a11 11 0 0 0 6.6 6.6l1.6-1.7 4.5 2.5-1.2 3.3C11.8 19.8 4.2 12.2 3.7 4.7z" />
  ),
};

/**
 * The size scales the whole grid, stroke included: at "48" the 1.8 stroke is drawn 3.6 pixels
 * wide. Without a color the icon follows the text colour around it. It is hidden from screen
 * readers, so a button that shows nothing else needs its own label, as the edit sheet's close
 * button has.
 */
export function ProfileIcon(props: { name: ProfileIconName; size?: string; color?: string }): ReactNode {
  return (
    <svg
      width={props.size ?? "24"}
      height={props.size ?? "24"}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color ?? "currentColor"}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {PATHS[props.name]}
    </svg>
  );
}
