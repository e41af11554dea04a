import type { CSSProperties, ReactNode } from "react";
import "./Glint.css";

/** A rounded placeholder block with the glint sweeping over it. */
export function GlintBlock(props: { style?: CSSProperties; className?: string }): ReactNode {
  return <div className={`glint ${props.className ?? ""}`} style={{ borderRadius: 12, ...props.style }} />;
}
