export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Keeps the scale in range and the picture covering its box (no pan past an edge). */
export function settle(state: ZoomState, width: number, height: number): ZoomState {
  const scale = clamp(Number.isFinite(state.scale) ? state.scale : 1, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(state.x, -maxX, maxX), y: clamp(state.y, -maxY, maxY) };
}

/**
 * Scales by `factor` about a focal point (relative to the box's centre), so the point under the
 * fingers stays under them.
 */
export function zoomAbout(
  state: ZoomState,
  factor: number,
  focusX: number,
  focusY: number,
  width: number,
  height: number,
): ZoomState {
  const scale = clamp(state.scale * factor, MIN_SCALE, MAX_SCALE);
  const applied = scale / state.scale;
  return settle(
    { scale, x: focusX - (focusX - state.x) * applied, y: focusY - (focusY - state.y) * applied },
    width,
    height,
  );
}
