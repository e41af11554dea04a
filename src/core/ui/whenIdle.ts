/**
 * Runs `run` once the page has nothing more pressing to do, and at the latest after `withinMs` when
 * given; where the browser cannot tell, after `fallbackMs`. Answers how to call that off.
 */
export function whenIdle(
  run: () => void,
  options: { withinMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(run, options.fallbackMs ?? 200);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(
    run,
    options.withinMs === undefined ? undefined : { timeout: options.withinMs },
  );
  return () => cancelIdleCallback(idle);
}
