import { hasHardwareBack, listenHardwareBack } from "../../platform/backButton";
import { logger } from "../log/logger";

export interface SystemBackTarget {
  /** Handles one back press; false when there was nothing to close. */
  handleBack(): boolean;
  canPop(): boolean;
  subscribe(listener: () => void): () => void;
}

const GUARD_KEY = "zorviaBackGuard";

/**
 * Connects the system back action to the stack. On Android it is the hardware back button (leaving
 * the app when nothing is left to close); in a browser it is the history's back, for which one extra
 * history entry is kept while the stack can pop.
 */
export function connectSystemBack(target: SystemBackTarget): () => void {
  return hasHardwareBack() ? connectNativeBack(target) : connectHistoryBack(target);
}

function connectNativeBack(target: SystemBackTarget): () => void {
  return listenHardwareBack(
    () => target.handleBack(),
    (error) => logger.error("Back button listener failed", error),
  );
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

function connectHistoryBack(target: SystemBackTarget): () => void {
  let guarded = isGuard(window.history.state);
  const ensureGuard = () => {
    if (target.canPop() && !guarded) {
      window.history.pushState({ [GUARD_KEY]: true }, "");
      guarded = true;
    }
  };
  const onPopState = (event: PopStateEvent) => {
    guarded = isGuard(event.state);
    // Going forward onto our own entry is not a back press.
    if (guarded) return;
    target.handleBack();
    ensureGuard();
  };
  window.addEventListener("popstate", onPopState);
  const unsubscribe = target.subscribe(ensureGuard);
  ensureGuard();
  return () => {
    window.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
