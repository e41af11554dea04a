import { VendorFormatError } from "./jsonReading";

/**
 * A date and time as the service wrote it, kept with its written clock time: no conversion to the
 * device's time zone happens, so "14:07" (with or without "Z" or an offset) is shown as 14:07.
 */
export interface WrittenDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Whether the text named UTC ("Z") or an offset. */
  readonly zoned: boolean;
}

// Date, then optionally a blank or "T" and the time with optional seconds and fraction, then
// optionally "Z" or an offset.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseWrittenDateTime(text: string, key: string): WrittenDateTime {
  const match = ISO_8601.exec(text.trim());
  if (!match) throw new VendorFormatError(`"${key}" is not a date and time`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", , zone] = match;
  const value = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    zoned: zone !== undefined,
  };
  const valid =
    value.month >= 1 &&
    value.month <= 12 &&
    value.day >= 1 &&
    value.day <= daysIn(value.year, value.month) &&
    value.hour <= 23 &&
    value.minute <= 59 &&
    value.second <= 59;
  if (!valid) throw new VendorFormatError(`"${key}" is not a valid date and time`);
  return value;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd – hh:mm a": 12-hour clock with two digits and the AM/PM marker. */
export function formatOrderDateTime(at: WrittenDateTime): string {
  const hour12 = at.hour % 12 === 0 ? 12 : at.hour % 12;
  const marker = at.hour < 12 ? "AM" : "PM";
  return `${String(at.year).padStart(4, "0")}-${two(at.month)}-${two(at.day)} \u2013 ${two(hour12)}:${two(at.minute)} ${marker}`;
}
