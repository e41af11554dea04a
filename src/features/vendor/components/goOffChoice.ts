import { minutesOf, type TimeOfDay } from "./timeOfDay";

/** What the go-off dialog's Save does with what the vendor chose. */
export type GoOffChoice =
  | { kind: "send"; endTime: string; startTime: string; status: "0" | "2" }
  | { kind: "chooseTheTime" }
  | { kind: "sameStartAndEnd" };

/**
 * "Off all time" closes until reopened whatever the times; otherwise both times must have been
 * chosen (the texts are set only by a confirmed picker) and differ. An end before the start is a
 * window over midnight (closed from 22:00 to 06:00), which the service takes as it is.
 */
export function goOffChoice(o: {
  offAllTime: boolean;
  from: TimeOfDay;
  to: TimeOfDay;
  fromText: string;
  toText: string;
}): GoOffChoice {
  if (o.offAllTime) return { kind: "send", endTime: "00:00", startTime: "00:00", status: "2" };
  if (o.fromText === "" || o.toText === "") return { kind: "chooseTheTime" };
  if (minutesOf(o.to) === minutesOf(o.from)) return { kind: "sameStartAndEnd" };
  return { kind: "send", endTime: o.toText, startTime: o.fromText, status: "0" };
}
