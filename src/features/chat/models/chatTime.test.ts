/*
 * Checks the clock and date texts at the hours where the 12-hour and 24-hour forms differ most,
 * midnight and noon included.
 */
import { describe, expect, it } from "vitest";
import { chatDate, hour24Minute, hourMinuteAmPm } from "./chatTime";

/**
 * Months count from 0, so this is 5 January 2026 in local time.
 */
const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);

describe("times of the messages made here", () => {
  it.each([
    [0, 5, "12:05 AM", "24:05"],
    [9, 0, "9:00 AM", "09:00"],
    [12, 0, "12:00 PM", "12:00"],
    [15, 7, "3:07 PM", "15:07"],
    [23, 59, "11:59 PM", "23:59"],
  ])("%i:%i is %s and %s", (h, m, ampm, kk) => {
    expect([hourMinuteAmPm(at(h, m)), hour24Minute(at(h, m))]).toEqual([ampm, kk]);
  });

  it("writes the day as yyyy-MM-dd", () => {
    expect(chatDate(at(15, 7))).toBe("2026-01-05");
  });
});
