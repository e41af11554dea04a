import type { ReactNode } from "react";

interface IconProps {
  size?: string;
  color?: string;
  className?: string;
}

function Svg(props: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={props.size ?? "24px"}
      height={props.size ?? "24px"}
      fill={props.color ?? "currentColor"}
      className={props.className}
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

/** A left-pointing arrow; mirrored by the caller in Arabic. */
export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </Svg>
  );
}

export function MinusIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <rect x="5" y="11" width="14" height="2" rx="1" />
    </Svg>
  );
}

export function PlusIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <rect x="5" y="11" width="14" height="2" rx="1" />
      <rect x="11" y="5" width="2" height="14" rx="1" />
    </Svg>
  );
}

/** The two carts drawn: the plain one with soft corners, and the one with a plus in it. */
const CARTS = {
  plain: {
    body: "M2.5 3.5a1 1 0 0 1 1-1h1.6c.5 0 .9.3 1 .8L6.5 5h13.3c.7 0 1.1.6 1 1.2l-1.4 6.1c-.2.7-.8 1.2-1.5 1.2H8.4l.4 1.9c.1.3.3.5.6.5h9.1a1 1 0 1 1 0 2H9.4c-1.2 0-2.2-.8-2.5-2L4.4 4.5H3.5a1 1 0 0 1-1-1z",
    wheelsAt: [9.5, 17.5],
  },
  adding: {
    body: "M2 3a1 1 0 0 1 1-1h1.7c.5 0 .9.3 1 .8l.3 1.2h13.6c.6 0 1.1.6.9 1.2l-1.6 6.3c-.2.6-.7 1-1.4 1H7.9l.5 2h9.8a1 1 0 1 1 0 2H8c-.5 0-.9-.3-1-.8L3.9 4H3a1 1 0 0 1-1-1zm9.2 2.5v1.8H9.4v1.6h1.8v1.8h1.6V8.9h1.8V7.3h-1.8V5.5z",
    wheelsAt: [9, 17],
  },
} as const;

/** A shopping cart on two wheels; `adding` puts a plus in it. */
export function CartIcon(props: IconProps & { adding?: boolean }): ReactNode {
  const { adding, ...icon } = props;
  const cart = CARTS[adding ? "adding" : "plain"];
  return (
    <Svg {...icon}>
      <path d={cart.body} />
      {cart.wheelsAt.map((cx) => (
        <circle key={cx} cx={cx} cy="20" r="1.6" />
      ))}
    </Svg>
  );
}

/** The cart with a plus in it, for adding to the cart. */
export function AddToCartIcon(props: IconProps): ReactNode {
  return <CartIcon {...props} adding />;
}

/** A picture with a crack: a picture that could not be loaded. */
export function BrokenPictureIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M4 4h16a1 1 0 0 1 1 1v9.6l-3-3-3.5 3.5-2-2L9 16.6 4 11.6V5a1 1 0 0 1 1-1zm-1 10.4 6 6H4a1 1 0 0 1-1-1zm18 2.9V19a1 1 0 0 1-1 1h-7.6l2.1-2.1 2 2z" />
    </Svg>
  );
}
