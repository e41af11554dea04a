import type { ReactNode } from "react";

/** An empty gap of the given width in per cent of the screen width. */
export function HorizontalSpacing(props: { width: number }): ReactNode {
  return <div aria-hidden="true" style={{ width: `${props.width}vw`, height: 0, flexShrink: 0 }} />;
}
