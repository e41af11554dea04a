import { formatMoney, formatNumber } from "../../../core/models/numberFormat";

/** An amount, count or rate from the service as plain text: not finite or below 0 reads 0. */
export function plainAmount(n: number): string {
  return formatNumber(n);
}

/** A wallet move's value: money in or out, so the sign is kept; not finite reads 0. */
export function signedAmount(n: number): string {
  if (!Number.isFinite(n)) return "0";
  const size = formatNumber(Math.abs(n));
  return n < 0 && size !== "0" ? `-${size}` : size;
}

/** A computed total with two decimals, never below 0. */
export function moneyTotal(n: number): string {
  return formatMoney(n);
}
