import type { CSSProperties, ReactNode } from "react";
import { cx } from "../../../core/ui/cx";
import glintStyles from "./Glint.module.css";

/** A rounded placeholder block with the glint sweeping over it. */
export function GlintBlock(props: { style?: CSSProperties; className?: string }): ReactNode {
  return (
    <div className={cx(glintStyles.glint, props.className)} style={{ borderRadius: 12, ...props.style }} />
  );
}
