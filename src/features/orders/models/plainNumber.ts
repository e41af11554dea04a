import { formatMoney, formatNumber } from "../../../core/models/numberFormat";

/** The shortest decimal text of a finite number, never in exponent notation (1e21 → "1000000000000000000000"). */
function shortest(n: number): string {
  const text = formatNumber(n);
  if (!/e/i.test(text)) return text;
  return n.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 });
}

/** An amount, count or rate from the service as plain text: not finite or below 0 reads 0. */
export function plainAmount(n: number): string {
  return Number.isFinite(n) && n > 0 ? shortest(n) : "0";
}

/** A wallet move's value: money in or out, so the sign is kept; not finite reads 0. */
export function signedAmount(n: number): string {
  return Number.isFinite(n) ? shortest(n) : "0";
}

/** A computed total with two decimals, never below 0. */
export function moneyTotal(n: number): string {
  const value = Number.isFinite(n) && n > 0 ? n : 0;
  if (value < 1e21) return formatMoney(value);
  return value.toLocaleString("en-US", {
    useGrouping: false,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
}
