/*
 * Checks how a history body becomes messages and how media entries are classified and given
 * playback state. The history cases enter through chatModelFromJson as text, so JSON decoding, the
 * schemas, the null filter and the reversal run together. The media cases call
 * withAudioControllers and kindOf directly on hand-made entries and need no history around them.
 */
import { describe, expect, it } from "vitest";
import { AudioPlayerController } from "./AudioPlayerController";
import { Direction, kindOf, type MediaEntry, withAudioControllers } from "./ChatDatum";
import { chatModelFromJson } from "./ChatModel";

const msg = (over: Record<string, unknown> = {}) => ({
  text: "hi",
  type: 1,
  direction: "sender",
  media: null,
  chat_id: 1,
  status: 0,
  date: "2026-12-20",
  time: "10:00",
  ...over,
});

/**
 * Goes through real JSON text, so a key whose value is undefined disappears before the schema sees
 * it, while null stays null.
 */
const parse = (body: unknown) => chatModelFromJson(JSON.stringify(body)).data;
const head = { status: true, status_number: "200", message: "ok" };

describe("a room's history", () => {
  it.each([
    ["an empty list", { data: [] }],
    ["no data key", {}],
    ["a null list", { data: null }],
  ])("%s gives no messages", (_case, body) => {
    expect(parse(body)).toEqual([]);
  });

  // Nulls are filtered out before the reversal: [m1, null, m2] becomes [m1, m2] and then [m2, m1].
  // A null that got through would fail the message schema, which wants an object.
  it("drops null entries and puts the newest first", () => {
    const list = parse({ ...head, data: [msg({ text: "m1" }), null, msg({ text: "m2" })] });
    expect(list.map((m) => m.text)).toEqual(["m2", "m1"]);
  });

  // The schema takes any string here and the lookup is case-sensitive, so "SENDER", the enum's
  // value but not a key of the map, gives undefined instead of an error.
  it.each([
    ["sender", Direction.SENDER],
    ["receiver", Direction.RECEIVER],
    ["SENDER", undefined],
    ["admin", undefined],
    [null, undefined],
  ])("the direction %j is %s", (direction, expected) => {
    expect(parse({ data: [msg({ direction })] })[0]?.direction).toBe(expected);
  });

  // Absent and null fields end up alike, but the fallback differs by field: date and time become
  // empty strings, the others undefined.
  it("reads a message without date, time, chat id or direction", () => {
    const { date, time, direction, text, type, media } =
      parse({
        data: [{ text: null, type: 2, media: [["http://x/a.png", 2]], status: null }],
      })[0] ?? {};
    expect([date, time, direction, text, type, media]).toEqual([
      "",
      "",
      undefined,
      undefined,
      2,
      [["http://x/a.png", 2]],
    ]);
  });

  // Nothing is coerced, so "7" is no integer. One bad message fails the whole history, and so does
  // a bad field of the envelope even when the list is empty, as with status_number 200.
  it.each([
    ["a text chat id", { data: [msg({ chat_id: "7" })] }],
    ["a text type", { data: [msg({ type: "1" })] }],
    ["a number as date", { data: [msg({ date: 20261220 })] }],
    ["a number as status_number", { data: [], status_number: 200 }],
    ["a text status", { data: [], status: "true" }],
    ["a media entry without its kind", { data: [msg({ media: [["http://x/a.png"]] })] }],
    ["a media kind given as text", { data: [msg({ media: [["http://x/a.png", "2"]] })] }],
    ["a number as direction", { data: [msg({ direction: 1 })] }],
  ])("fails on %s", (_case, body) => {
    expect(() => parse(body)).toThrow();
  });

  // The HTML text already fails in JSON.parse. "[]" and "null" are valid JSON and are stopped by
  // the object check that follows it.
  it.each([["<html>error</html>"], ["[]"], ["null"]])("fails on the body %s", (body) => {
    expect(() => chatModelFromJson(body)).toThrow();
  });
});

describe("media entries", () => {
  it("gives each audio entry its own playback state and leaves the others with two positions", () => {
    const media = withAudioControllers([
      ["http://x/u1", 4],
      ["http://x/u2", 2],
      ["http://x/u3", 4],
    ]);
    expect(media.map((e) => e.length)).toEqual([3, 2, 3]);
    expect(media[0]?.[2]).toBeInstanceOf(AudioPlayerController);
    expect(media[0]?.[2]).not.toBe(media[2]?.[2]);
    const again = withAudioControllers(media);
    expect(again[0]?.[2]).toBe(media[0]?.[2]);
  });

  const file = { name: "f", path: "blob:f", size: 1, blob: new Blob() };
  // Only the second position decides the kind. Code 5 and an undefined MIME type match no rule and
  // fall through to document.
  it.each<[MediaEntry, string]>([
    [["http://x/a", 2], "picture"],
    [["http://x/a", 3], "video"],
    [["http://x/a", 4], "audio"],
    [["http://x/a", 5], "document"],
    [[file, "image/jpeg"], "picture"],
    [[file, "video/mp4"], "video"],
    [[file, "audio/mpeg"], "audio"],
    [[file, "application/pdf"], "document"],
    [[file, undefined], "document"],
  ])("%j is a %s", (entry, kind) => {
    expect(kindOf(entry)).toBe(kind);
  });
});
