/**
 * One place for writing numbers as text. JavaScript has one number type, so whether a value is shown
 * as a real ("4.0") or in its shortest form ("4") is the caller's choice of function.
 */

/** The shortest form: 10, 8.5, 0.1. */
export function formatNumber(n: number): string {
  if (Object.is(n, -0)) return "0";
  return String(n);
}

/** A value held as a real number: at least one digit after the point (10.0, 8.5). */
export function formatReal(n: number): string {
  const text = formatNumber(n);
  return Number.isInteger(n) && !text.includes("e") ? `${text}.0` : text;
}

/** Money: exactly two decimals (12.50). */
export function formatMoney(n: number): string {
  const text = n.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}

/** A real number sent as a query value: a whole number keeps ".0" ("35.0"). */
export function realQueryValue(n: number): string {
  return formatReal(n);
}
