import { logger } from "../../../core/log/logger";
import type { Unsubscribe } from "../../../core/state";

/**
 * The resets of every holder that keeps data of the signed-in account (favourites, saved addresses,
 * promo codes and their stored record, notifications, the cart's customer-bound details). Sign-out
 * and account deletion run them all once the account is cleared, so that whoever uses the app next,
 * a guest included, finds and sends nothing of the previous user. One per root tree: a tree built
 * anew starts with no registrations, as its holders are made anew too.
 */
export class AccountDataReset {
  private readonly resets = new Set<() => void>();

  /** Registers a reset; the returned function takes it back (call it when the holder closes). */
  onAccountCleared(reset: () => void): Unsubscribe {
    const entry = () => reset();
    this.resets.add(entry);
    return () => {
      this.resets.delete(entry);
    };
  }

  /** Runs every registered reset, in the order they were registered; one that fails stops no other. */
  runAll(): void {
    for (const reset of [...this.resets]) {
      try {
        reset();
      } catch (error) {
        logger.error("Resetting account data failed", error);
      }
    }
  }
}
