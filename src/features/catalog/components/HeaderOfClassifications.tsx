/*
 * Renders a title as a level-two heading styled inline, its size passed through `sp` and its side
 * padding following the viewport's width.
 */
import type { ReactNode } from "react";
import { sp } from "../../../core/ui";

/** A section title of the Home tab. */
export function HeaderOfClassifications(props: { title: string }): ReactNode {
  return (
    <h2
      style={{
        margin: 0,
        paddingInline: "5vw",
        color: "#000000",
        fontWeight: 700,
        fontSize: sp(15),
        lineHeight: 1.2,
      }}
    >
      {props.title}
    </h2>
  );
}
