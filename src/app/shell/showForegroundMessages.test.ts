/*
 * Drives the foreground listener through a real PushMessaging with an in-memory token store, and
 * replaces only the step that shows a notification. Messages go in through `deliver`; the results
 * are read from the calls to `show` and from the captured log lines. Each test gets a new
 * PushMessaging, so listeners left registered by one test hear nothing in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../core/log/logger";
import { CachedKeyValueStore } from "../../platform/preferences";
import { PushMessaging } from "../../platform/pushMessaging";
import { showForegroundMessages } from "./showForegroundMessages";

let lines: string[];
let push: PushMessaging;
/**
 * It has to return a promise, because the listener chains `catch` onto the result.
 */
const show = vi.fn(async () => {});

beforeEach(() => {
  lines = [];
  logger.setSink({ write: (_level, line) => lines.push(line) });
  push = new PushMessaging({ tokenStore: async () => CachedKeyValueStore.inMemory() });
  // The mock is shared by all tests, so its calls are cleared while its implementation stays.
  show.mockClear();
});

afterEach(() => logger.setSink(null));

describe("showForegroundMessages", () => {
  it("shows each notification message on the high-importance channel, each with its own id", () => {
    showForegroundMessages(push, { show });
    push.deliver({ messageId: "a", notification: { title: "Order", body: "Accepted" } });
    push.deliver({ messageId: "b", notification: { title: "Order", body: "Accepted" } });
    expect(show).toHaveBeenCalledTimes(2);
    const [first, second] = show.mock.calls as unknown as [number, string, string, { channelId: string }][];
    expect(first.slice(1, 3)).toEqual(["Order", "Accepted"]);
    expect(first[3]).toMatchObject({
      channelId: "high_importance_channel_CHANNEL",
      channelName: "High Importance Notifications",
      smallIcon: "@mipmap/ic_launcher",
      color: "#2196F3",
      autoCancel: true,
    });
    // Title and body are equal here, so only the message id can make the two ids differ.
    expect(first[0]).not.toBe(second[0]);
  });

  it("a data-only message writes its two log lines and shows nothing", () => {
    showForegroundMessages(push, { show });
    push.deliver({ messageId: "c", data: { kind: "refresh" } });
    expect(show).not.toHaveBeenCalled();
    // The third log line belongs to messages with a notification, which this one lacks.
    expect(lines).toEqual(["Got a message whilst in the foreground! ", 'Message data:  {"kind":"refresh"}']);
  });

  it("shows nothing once the shell has stopped listening, and a new shell does not show twice", () => {
    const stop = showForegroundMessages(push, { show });
    stop();
    push.deliver({ messageId: "d", notification: { title: "T", body: "B" } });
    expect(show).not.toHaveBeenCalled();
    showForegroundMessages(push, { show });
    push.deliver({ messageId: "e", notification: { title: "T", body: "B" } });
    expect(show).toHaveBeenCalledTimes(1);
  });
});
