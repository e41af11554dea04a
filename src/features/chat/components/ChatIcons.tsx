/*
 * Draws the chat's icons as inline SVG. Each exported icon supplies just its path data, and Icon
 * does the drawing, so size and colour behave alike in all of them. The SVG is hidden from screen
 * readers, so a button that holds nothing but an icon must carry its own label.
 */
import type { ReactNode } from "react";
import styles from "./ChatIcons.module.css";

type IconProps = { size?: number; color?: string };

/**
 * The path data is written for a 24 by 24 grid and the viewBox stays at that whatever the size, so
 * the shape scales: at size 32 the grid point 12 lands at 16 pixels. Without a colour the icon
 * takes the text colour around it.
 */
function Icon(props: IconProps & { d: string; className?: string }): ReactNode {
  const size = props.size ?? 24;
  return (
    <svg
      className={props.className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={props.d} fill={props.color ?? "currentColor"} />
    </svg>
  );
}

/**
 * The caller's props are spread first, so the path written after them wins.
 */
export const BackIcon = (p: IconProps) => (
  <Icon {...p} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
);
export const DeleteIcon = (p: IconProps) => (
  <Icon {...p} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
);
/**
 * The class is set here because IconProps offers callers none.
 */
export const SendIcon = (p: IconProps) => (
  <Icon {...p} className={styles.alongText} d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
);
export const MicIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
  />
);
export const StopIcon = (p: IconProps) => <Icon {...p} d="M6 6h12v12H6z" />;
export const ClipIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z"
  />
);
export const PhotoIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
  />
);
export const PlayIcon = (p: IconProps) => <Icon {...p} d="M8 5v14l11-7z" />;
export const PauseIcon = (p: IconProps) => <Icon {...p} d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />;
export const VideoIcon = (p: IconProps) => (
  <Icon
    {...p}
    d="M17 10.5V7c0-.55-.45-1-1-1H4c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h12c.55 0 1-.45 1-1v-3.5l4 4v-11l-4 4z"
  />
);
export const DownloadIcon = (p: IconProps) => <Icon {...p} d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" />;
export const FileIcon = (p: IconProps) => (
  <Icon {...p} d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm-1 7V3.5L18.5 9H13z" />
);
