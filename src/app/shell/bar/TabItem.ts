/*
 * Describes a tab as plain data, with its icon a component given size and colour.
 */
import type { ComponentType } from "react";

export interface TabIconProps {
  size: number;
  color: string;
}

/** One tab of the bar. */
export interface TabItem {
  icon: ComponentType<TabIconProps>;
  title: string;
  circleColor: string;
  labelStyle: { color: string; fontWeight: number };
}
