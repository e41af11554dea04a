import type { ReactNode } from "react";

/** The child with side padding (per cent of the screen width) at both ends, none above or below. */
export function PaddedWidget(props: { padding: number; children: ReactNode }): ReactNode {
  return <div style={{ paddingInline: `${props.padding}vw` }}>{props.children}</div>;
}
