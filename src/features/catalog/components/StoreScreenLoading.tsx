/*
 * Draws a fixed column of glinting blocks, without props, state or data. Heights are in `vh` and
 * gaps in `vh` or `vw`, so the outline scales with the screen.
 */
import type { ReactNode } from "react";
import { GlintBlock } from "./GlintBlock";

/** The glinting outline of the stores screen while its first load runs. */
export function StoreScreenLoading(): ReactNode {
  // Widths are percentages of the enclosing block's inner width, and the height falls back to
  // 2.5vh: `bar("45%")` is a little under half the column wide and 2.5vh high.
  const bar = (width: string, height = "2.5vh") => <GlintBlock style={{ width, height }} />;
  return (
    <div
      data-testid="stores-loading"
      aria-busy="true"
      style={{ display: "flex", flexDirection: "column", gap: "2vh", padding: "2vh 4vw", overflow: "hidden" }}
    >
      {bar("100%", "3vh")}
      <GlintBlock style={{ width: "100%", height: "24vh", borderRadius: 20 }} />
      {bar("45%")}
      <div style={{ display: "flex", gap: "3vw" }}>
        <GlintBlock style={{ flex: 1, height: "11vh" }} />
        <GlintBlock style={{ flex: 1, height: "11vh" }} />
        <GlintBlock style={{ flex: 1, height: "11vh" }} />
      </div>
      {bar("100%", "5vh")}
      {bar("100%", "3vh")}
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {bar("35%")}
        {bar("20%")}
      </div>
      <GlintBlock style={{ width: "100%", height: "18vh", borderRadius: 16 }} />
    </div>
  );
}
