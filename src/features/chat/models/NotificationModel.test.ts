/*
 * Checks that a notification survives the trip from JSON and back, that only read 0 counts as
 * unread, and that wrongly typed fields are refused.
 */
import { describe, expect, it } from "vitest";
import { NotificationModel } from "./NotificationModel";

const full = {
  id: 1,
  title: "Order on its way",
  body: "Soon",
  user_id: 12,
  status: 1,
  read: 0,
  "notification-time": "2026-12-20 18:42",
};

describe("a notification", () => {
  // Comparing the serialised texts also pins the key order, which toEqual on the objects would not
  // notice.
  it("reads and writes the seven keys in order", () => {
    const n = NotificationModel.fromJson(full);
    expect([n.id, n.title, n.time, n.isUnread]).toEqual([1, "Order on its way", "2026-12-20 18:42", true]);
    expect(JSON.stringify(n.toJson())).toBe(JSON.stringify(full));
  });

  it.each([
    [0, true],
    [1, false],
    [null, false],
    [undefined, false],
  ])("read %j is unread: %s", (read, unread) => {
    expect(NotificationModel.fromJson({ ...full, read }).isUnread).toBe(unread);
  });

  // Keys absent on the way in come out as explicit nulls, so the written object has all seven keys
  // even for an empty entry.
  it("takes an entry of nulls", () => {
    const n = NotificationModel.fromJson({});
    expect(n.toJson()).toEqual({
      id: null,
      title: null,
      body: null,
      user_id: null,
      status: null,
      read: null,
      "notification-time": null,
    });
  });

  // Each case overrides a single field of a valid entry, so the failure can only come from that
  // field.
  it.each([
    ["a text id", { id: "1" }],
    ["a number as title", { title: 5 }],
    ["a text read flag", { read: "0" }],
    ["a number as time", { "notification-time": 1842 }],
  ])("fails on %s", (_case, over) => {
    expect(() => NotificationModel.fromJson({ ...full, ...over })).toThrow();
  });
});
