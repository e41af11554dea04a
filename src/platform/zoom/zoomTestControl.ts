/** The zoomable pictures on screen, each as its pinch. */
export const zoomViews = new Set<(factor: number) => void>();

/** For journeys: a pinch by `factor` on every zoomable picture on screen (fingers cannot be scripted). */
export const zoomTestControl = {
  pinch(factor: number): void {
    for (const pinch of zoomViews) pinch(factor);
  },
};
