/*
 * Runs goOffChoice on rows of dialog input and compares the whole result object, so an extra or
 * missing field fails too. A row gives only the flag and the two texts; the matching times are
 * derived from those texts before the call.
 */
import { describe, expect, it } from "vitest";
import { goOffChoice } from "./goOffChoice";

const at = (hour: number, minute: number) => ({ hour, minute });

describe("saving the go-off dialog", () => {
  it.each([
    [
      "off all time, whatever was chosen",
      { offAllTime: true, fromText: "09:00", toText: "08:00" },
      { kind: "send", endTime: "00:00", startTime: "00:00", status: "2" },
    ],
    ["only the end chosen", { offAllTime: false, fromText: "", toText: "18:30" }, { kind: "chooseTheTime" }],
    [
      "only the start chosen",
      { offAllTime: false, fromText: "17:00", toText: "" },
      { kind: "chooseTheTime" },
    ],
    [
      "a window over midnight",
      { offAllTime: false, fromText: "22:00", toText: "06:30" },
      { kind: "send", endTime: "06:30", startTime: "22:00", status: "0" },
    ],
    [
      "an end equal to the start",
      { offAllTime: false, fromText: "17:00", toText: "17:00" },
      { kind: "sameStartAndEnd" },
    ],
    [
      "a window",
      { offAllTime: false, fromText: "17:00", toText: "18:30" },
      { kind: "send", endTime: "18:30", startTime: "17:00", status: "0" },
    ],
  ])("%s", (_case, chosen, expected) => {
    // An empty text still needs a time, so it gets 12:00. "22:00" gives hour 22 from the first two
    // characters and minute 0 from what follows the colon.
    const time = (text: string) =>
      text === "" ? at(12, 0) : at(Number(text.slice(0, 2)), Number(text.slice(3)));
    expect(goOffChoice({ ...chosen, from: time(chosen.fromText), to: time(chosen.toText) })).toEqual(
      expected,
    );
  });
});
