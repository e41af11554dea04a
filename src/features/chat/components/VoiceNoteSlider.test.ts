/*
 * Checks that milliseconds become whole seconds within the slider's range: a position of 14,200
 * against a duration of 10,000 gives 14, cut to 10, and an endless duration counts as 0.
 */
import { describe, expect, it } from "vitest";
import { sliderValues } from "./VoiceNoteSlider";

describe("the voice-note slider", () => {
  it.each([
    ["a clip of 65.9 s at 12.7 s", 65_900, 12_700, { max: 65, value: 12 }],
    ["a duration not known yet", 0, 0, { max: 0, value: 0 }],
    ["a position past the known duration", 10_000, 14_200, { max: 10, value: 10 }],
    ["an endless duration", Number.POSITIVE_INFINITY, 3_000, { max: 0, value: 0 }],
    ["a negative position", 8_000, -500, { max: 8, value: 0 }],
  ])("%s", (_case, duration, position, expected) => {
    expect(sliderValues({ duration, position })).toEqual(expected);
  });
});
