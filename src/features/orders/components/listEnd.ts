/** How near the bottom (in pixels) counts as the end of a list. */
const END_SLACK_PX = 48;

/**
 * Whether a scrolled box shows the end of its content: scrolled to the bottom, or too short to
 * scroll at all. Its top alone never counts.
 */
export function showsListEnd(box: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - END_SLACK_PX;
}
