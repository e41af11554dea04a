import type { PointerEvent } from "react";

/** Controls that a press inside another control may land on: their own press is not the outer one's. */
const CONTROLS = "button, a[href], input, select, textarea, [role=button]";

/**
 * A pointer-down handler that runs `run` when a finger, a pen or the main mouse button comes down:
 * what a tap would start can begin a frame and a task sooner. A press on a control inside this one
 * (a row's heart) is that control's, and runs nothing. The press may still turn into a scroll, so
 * `run` must be work that is harmless when no tap follows.
 */
export function onPress(run: () => void): (event: PointerEvent<Element>) => void {
  return (event) => {
    if (!event.isPrimary || event.button !== 0) return;
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (control && control !== event.currentTarget && event.currentTarget.contains(control)) return;
    run();
  };
}
