import type { PointerEvent } from "react";

/**
 * A pointer-down handler that runs `run` when a finger, a pen or the main mouse button comes down:
 * what a tap would start can begin a frame and a task sooner. The press may still turn into a
 * scroll, so `run` must be work that is harmless when no tap follows.
 */
export function onPress(run: () => void): (event: PointerEvent) => void {
  return (event) => {
    if (event.isPrimary && event.button === 0) run();
  };
}
