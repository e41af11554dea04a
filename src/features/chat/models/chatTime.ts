const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of the local day. */
export function chatDate(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** "h:mm a" in English conventions: 3:07 PM, 12:05 AM. */
export function hourMinuteAmPm(at: Date): string {
  const h = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${h}:${two(at.getMinutes())} ${at.getHours() < 12 ? "AM" : "PM"}`;
}

/** "kk:mm": the hour runs from 1 to 24, so five past midnight is 24:05. */
export function hour24Minute(at: Date): string {
  return `${two(at.getHours() === 0 ? 24 : at.getHours())}:${two(at.getMinutes())}`;
}
