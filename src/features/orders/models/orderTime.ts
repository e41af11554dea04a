/**
 * An order's creation time as the service wrote it: the date and clock fields of the text, kept as
 * they are (no move into the device's time zone), so every device shows the time the service shows.
 */
export class OrderTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
  ) {}

  private static readonly PATTERN =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

  /** Reads an ISO 8601 date-time text; undefined when it is not one or names no real day and time. */
  static parse(text: string): OrderTime | undefined {
    const m = OrderTime.PATTERN.exec(text);
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
      v === undefined ? 0 : Number(v),
    ) as [number, number, number, number, number, number];
    const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
    if (
      check.getUTCFullYear() !== year ||
      check.getUTCMonth() !== month - 1 ||
      check.getUTCDate() !== day ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      return undefined;
    }
    return new OrderTime(year, month, day, hour, minute);
  }

  /** "hh:mm a": 03:15 PM. */
  get clock(): string {
    const h12 = this.hour % 12 === 0 ? 12 : this.hour % 12;
    return `${two(h12)}:${two(this.minute)} ${this.hour < 12 ? "AM" : "PM"}`;
  }

  /** "dd MMM yyyy": 05 Jan 2024. */
  get dayMonthYear(): string {
    return `${two(this.day)} ${MONTHS[this.month - 1]} ${this.year}`;
  }

  /** "yyyy-MM-dd – hh:mm a": 2024-01-05 – 03:15 PM. */
  get dateAndClock(): string {
    return `${this.year}-${two(this.month)}-${two(this.day)} – ${this.clock}`;
  }
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

function two(n: number): string {
  return String(n).padStart(2, "0");
}
