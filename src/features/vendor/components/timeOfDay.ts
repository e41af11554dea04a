/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");

export function timeOfDayNow(now: Date = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** "HH:mm", as the service takes it. */
export function hhmm(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** Minutes since midnight, for comparing two times. */
export function minutesOf(t: TimeOfDay): number {
  return t.hour * 60 + t.minute;
}

/** Whether the device writes times on the 12-hour clock. */
export function deviceUses12Hours(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
  return cycle === "h12" || cycle === "h11";
}

/** A time as the device writes it: "04:37 PM" on the 12-hour clock, "16:37" on the 24-hour one. */
export function deviceTimeText(
  t: TimeOfDay,
  twelveHours: boolean,
  marks: { am: string; pm: string },
): string {
  if (!twelveHours) return hhmm(t);
  const hour = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${two(hour)}:${two(t.minute)} ${t.hour < 12 ? marks.am : marks.pm}`;
}
