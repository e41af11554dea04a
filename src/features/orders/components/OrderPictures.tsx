import type { ReactNode } from "react";

// The pictures of the orders pages, drawn here so that they need no file and follow the text colour.

interface PictureProps {
  className?: string;
  size?: string;
}

function Frame(props: PictureProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      className={props.className}
      width={props.size ?? "48"}
      height={props.size ?? "48"}
      viewBox="0 0 48 48"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {props.children}
    </svg>
  );
}

/** An empty bag: no orders yet. */
export function EmptyOrdersPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <path d="M10 16h28l-2.5 24h-23z" fill="#FDF3D0" />
      <path d="M17 16v-3a7 7 0 0 1 14 0v3" />
      <path d="M19 28h10" />
    </Frame>
  );
}

/** A receipt: the order was placed. */
export function OrderPlacedPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <path d="M12 6h24v36l-4-3-4 3-4-3-4 3-4-3-4 3z" fill="#FDF3D0" />
      <path d="M18 16h12M18 23h12M18 30h7" />
    </Frame>
  );
}

/** A tick in a circle: the order was accepted. */
export function OrderAcceptedPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <circle cx="24" cy="24" r="17" fill="#FDF3D0" />
      <path d="M16 24.5l5.5 5.5L33 18.5" />
    </Frame>
  );
}

/** A pot on a flame: the order is being prepared. */
export function OrderPreparingPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <path d="M9 18h30v10a9 9 0 0 1-9 9H18a9 9 0 0 1-9-9z" fill="#FDF3D0" />
      <path d="M5 18h38M20 11c0-2 2-2 2-4M27 11c0-2 2-2 2-4M18 43h12" />
    </Frame>
  );
}

/** A closed box: the order is ready. */
export function OrderReadyPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <path d="M8 15l16-8 16 8v18l-16 8-16-8z" fill="#FDF3D0" />
      <path d="M8 15l16 8 16-8M24 23v18" />
    </Frame>
  );
}

/** A scooter: the order was picked up. */
export function OrderDeliveredPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <circle cx="13" cy="34" r="5" />
      <circle cx="36" cy="34" r="5" />
      <path d="M18 34h13l4-12h-7M8 22h12v8" />
      <path d="M28 14h6l4 8" />
      <rect x="8" y="14" width="12" height="8" fill="#FDF3D0" />
    </Frame>
  );
}

/** A wallet with a warning mark: the wallet could not be read. */
export function MoneyErrorPicture(props: PictureProps): ReactNode {
  return (
    <Frame {...props}>
      <rect x="6" y="13" width="36" height="26" rx="4" fill="#FDF3D0" />
      <path d="M32 26h10v7H32a3.5 3.5 0 0 1 0-7zM10 13l20-6 3 6" />
      <path d="M20 20v8M20 32v.5" stroke="#DD4B39" />
    </Frame>
  );
}
