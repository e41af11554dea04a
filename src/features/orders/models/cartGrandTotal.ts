import type { PromoCodeListModelData } from "./PromoCodeListModelData";

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * What a promo code takes off a subtotal: a "percentage" code that share of it, any other code its
 * value in dinars. A value that is missing, not a number or below 0 takes nothing off.
 */
export function promoCodeDeduction(
  subtotal: number,
  code: Pick<PromoCodeListModelData, "type" | "value"> | undefined,
): number {
  if (!code || code.value === undefined || !DECIMAL_TEXT.test(code.value)) return 0;
  const value = Number(code.value);
  if (!Number.isFinite(value) || value < 0) return 0;
  return code.type === "percentage" ? (subtotal * value) / 100 : value;
}

/** The subtotal less the promo code's deduction, never below 0, plus the delivery price. */
export function cartGrandTotal(
  subtotal: number,
  deliveryPrice: number,
  code: Pick<PromoCodeListModelData, "type" | "value"> | undefined,
): number {
  return Math.max(subtotal - promoCodeDeduction(subtotal, code), 0) + deliveryPrice;
}
