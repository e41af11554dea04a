import { formatNumber } from "../../../core/models/numberFormat";
import type { PromoCodeListModelData } from "../models/PromoCodeListModelData";

/** The value a row shows: never a negative, exponent or non-number text. */
function shownValue(row: PromoCodeListModelData): string {
  const n = Number(row.value);
  return Number.isFinite(n) && n >= 0 && !/e/i.test(String(n)) ? formatNumber(n) : "0";
}

/** The cart's form: (5JD) for an amount, (10%) for a percentage. */
export function cartPromoValue(row: PromoCodeListModelData, currency: string): string {
  return `(${shownValue(row)}${row.type === "value" ? currency : "%"})`;
}

/** The profile page's form: -5 JD for an amount, (-10%) for a percentage. */
export function profilePromoValue(row: PromoCodeListModelData, currency: string): string {
  return row.type === "value" ? `-${shownValue(row)} ${currency}` : `(-${shownValue(row)}%)`;
}
