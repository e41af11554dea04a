import type { ReactNode } from "react";

/** An empty gap: height in per cent of the screen height, width in pixels (full width without one). */
export function VerticalSpacing(props: { height: number; width?: number }): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        height: `${props.height}vh`,
        width: props.width === undefined ? "100vw" : `${props.width}px`,
        maxWidth: "100%",
        flexShrink: 0,
      }}
    />
  );
}
