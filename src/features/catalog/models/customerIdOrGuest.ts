import { logger } from "../../../core/log/logger";

/** The customer id the store lists send for anyone who is not a signed-in customer. */
export const GUEST_CUSTOMER_ID = -1;

/** Where the signed-in customer's id comes from; it fails for a guest or a vendor. */
export interface CustomerIdSource {
  getUserId(): number;
}

/** The signed-in customer's id when there is a stored customer with an integer id, else `otherwise`. */
function signedInIdOr(
  source: CustomerIdSource,
  otherwise: number,
  onNone?: (error: unknown) => void,
): number {
  try {
    const id = source.getUserId();
    if (Number.isInteger(id)) return id;
  } catch (error) {
    onNone?.(error);
  }
  return otherwise;
}

/** The signed-in customer's id, or the guest id when there is no stored customer with an integer id. */
export function customerIdOrGuest(source: CustomerIdSource): number {
  return signedInIdOr(source, GUEST_CUSTOMER_ID, (error) =>
    logger.debug("No customer id, listing stores as a guest", error),
  );
}

/**
 * The customer id a store page's items requests send: the signed-in customer's, or 0 for anyone else
 * (a guest or a vendor: the items are listed as for a guest).
 */
export function customerIdOrZero(source: CustomerIdSource): number {
  return signedInIdOr(source, 0);
}
