/*
 * Checks the hosted push registration together with `PushMessaging`, with a recording plugin in
 * place of the device's. `started` wires them up and adds one handler of each kind, which writes
 * what it gets as a text line into `reports`. Events go from the plugin's `emit` through the
 * registration to one of these handlers, while token and topic requests go the other way and end
 * up in the plugin's `calls`.
 */
import type { PermissionState } from "@capacitor/core";
import type {
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
} from "@capacitor-firebase/messaging";
import { describe, expect, it } from "vitest";
import { CachedKeyValueStore } from "../preferences";
import { type HostedPushPlugin, HostedPushRegistration } from "./HostedPushRegistration";
import type { PushMessage } from "./PushMessage";
import { PushMessaging } from "./PushMessaging";

type PushEvent = "notificationReceived" | "notificationActionPerformed";

/** Stands in for the device's push-messaging plugin: records every call, and lets a test fire its events. */
class RecordingPushPlugin implements HostedPushPlugin {
  /**
   * In the order made: the name, then the options where the call has some. `addListener` is left
   * out, so exact comparisons see requests only.
   */
  readonly calls: [string, unknown?][] = [];
  /**
   * A parameter of type `never` lets one map hold listeners for both event types; the overloads of
   * `emit` keep each name paired with its own event.
   */
  private readonly listeners = new Map<PushEvent, ((event: never) => void)[]>();
  /**
   * Read when permission is asked for, so a test can still change it after `started` returns.
   */
  permission: PermissionState = "granted";
  /**
   * Taken from the front, one for each `getToken` call; once they run out, calls give
   * `fcm-token-1`. They are functions so that a rejection comes into being only when it is asked
   * for.
   */
  tokenAnswers: (() => Promise<{ token: string }>)[] = [];

  async requestPermissions() {
    this.calls.push(["requestPermissions"]);
    return { receive: this.permission };
  }
  async getToken() {
    this.calls.push(["getToken"]);
    return (this.tokenAnswers.shift() ?? (async () => ({ token: "fcm-token-1" })))();
  }
  async subscribeToTopic(options: { topic: string }) {
    this.calls.push(["subscribeToTopic", options]);
  }
  async unsubscribeFromTopic(options: { topic: string }) {
    this.calls.push(["unsubscribeFromTopic", options]);
  }
  /**
   * Nothing is awaited before the listener is stored, so it is in place as soon as `start` returns
   * and a test can fire an event at once.
   */
  async addListener(eventName: PushEvent, listener: (event: never) => void) {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => undefined };
  }

  emit(eventName: "notificationReceived", event: NotificationReceivedEvent): void;
  emit(eventName: "notificationActionPerformed", event: NotificationActionPerformedEvent): void;
  emit(eventName: PushEvent, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

function started(options: { hidden?: boolean; onPermissionRefused?: () => void } = {}) {
  const plugin = new RecordingPushPlugin();
  let hidden = options.hidden ?? false;
  // With the fallback off, a failed registration reaches the caller instead of being covered by a
  // generated token.
  const push = new PushMessaging({
    tokenStore: async () => CachedKeyValueStore.inMemory(),
    native: new HostedPushRegistration(plugin, options.onPermissionRefused),
    generatedTokenFallback: false,
    // Asked at each delivery, so `hide` redirects the messages that come after it.
    isInBackground: () => hidden,
  });
  const reports: string[] = [];
  const describeMessage = (m: PushMessage) =>
    `${m.messageId} ${JSON.stringify(m.data)} ${m.notification ? `${m.notification.title}/${m.notification.body}` : "data only"}`;
  push.onMessage((m) => reports.push(`foreground ${describeMessage(m)}`));
  push.onMessageOpenedApp((m) => reports.push(`opened ${describeMessage(m)}`));
  // The braces drop the number that `push` returns, which does not fit this handler's
  // `Promise<void> | void`.
  push.onBackgroundMessage((m) => {
    reports.push(`background ${describeMessage(m)}`);
  });
  push.start();
  return {
    plugin,
    push,
    reports,
    hide: (value: boolean) => {
      hidden = value;
    },
  };
}

/**
 * `order_id` is a number here and shows up as the text `"42"` in the reports, because data values
 * that are not strings are turned into JSON text.
 */
const ORDER_READY: Notification = {
  id: "m-1",
  title: "Order ready",
  body: "Your order is on its way",
  data: { order_id: 42, kind: "status" },
};

describe("messages from the plugin", () => {
  // Each row compares the whole list of reports, so a message that also reached a second kind of
  // handler would fail.
  it.each<{ name: string; hidden: boolean; fire: (p: RecordingPushPlugin) => void; reports: string[] }>([
    {
      name: "received in the foreground",
      hidden: false,
      fire: (p) => p.emit("notificationReceived", { notification: ORDER_READY }),
      reports: ['foreground m-1 {"order_id":"42","kind":"status"} Order ready/Your order is on its way'],
    },
    {
      name: "received while the app is in the background",
      hidden: true,
      fire: (p) => p.emit("notificationReceived", { notification: ORDER_READY }),
      reports: ['background m-1 {"order_id":"42","kind":"status"} Order ready/Your order is on its way'],
    },
    {
      name: "opened from its notification",
      hidden: true,
      // A tapped notification goes through `open`, which does not ask whether the app is hidden,
      // so no background line appears.
      fire: (p) => p.emit("notificationActionPerformed", { actionId: "tap", notification: ORDER_READY }),
      reports: ['opened m-1 {"order_id":"42","kind":"status"} Order ready/Your order is on its way'],
    },
    {
      name: "data only, in the foreground",
      hidden: false,
      fire: (p) => p.emit("notificationReceived", { notification: { id: "m-2", data: { sync: "1" } } }),
      reports: ['foreground m-2 {"sync":"1"} data only'],
    },
    {
      name: "data that is not a record",
      hidden: false,
      // Text is not a record, so the data becomes `{}`. A title alone is enough for a notification
      // part, and the missing body prints as `undefined`.
      fire: (p) => p.emit("notificationReceived", { notification: { id: "m-3", title: "Hi", data: "x" } }),
      reports: ["foreground m-3 {} Hi/undefined"],
    },
  ])("$name", ({ hidden, fire, reports: expected }) => {
    const { plugin, reports } = started({ hidden });
    fire(plugin);
    expect(reports).toEqual(expected);
  });

  it("gives a message without an id one of its own", () => {
    const { plugin, reports } = started();
    plugin.emit("notificationReceived", { notification: { title: "A" } });
    plugin.emit("notificationReceived", { notification: { title: "B" } });
    // The id is the second word of a report line. Ids made on the device end in a counter raised
    // for each one, so the two differ.
    const ids = reports.map((r) => r.split(" ")[1]);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe("what the layer asks of the plugin", () => {
  it("joins and leaves topics with the service itself", async () => {
    const { plugin, push } = started();
    await push.subscribeToTopic("users");
    await push.subscribeToTopic("vendors");
    await push.unsubscribeFromTopic("users");
    // No `getToken` in the list: a registration that handles topics itself is given the topic
    // without a token.
    expect(plugin.calls).toEqual([
      ["subscribeToTopic", { topic: "users" }],
      ["subscribeToTopic", { topic: "vendors" }],
      ["unsubscribeFromTopic", { topic: "users" }],
    ]);
    expect(push.topics).toEqual(["vendors"]);
  });

  it("takes the device token from the plugin, once, and asks to show notifications", async () => {
    const { plugin, push } = started();
    expect(await push.getToken()).toBe("fcm-token-1");
    expect(await push.getToken()).toBe("fcm-token-1");
    // `PushMessaging` keeps the promise of the first call, so the second never gets to the plugin.
    expect(plugin.calls.filter(([name]) => name === "getToken")).toHaveLength(1);
    expect(plugin.calls.map(([name]) => name)).toContain("requestPermissions");
  });

  it("makes up no token when the plugin gives none, and asks again next time", async () => {
    const { plugin, push } = started();
    // The first call gets the rejection, the second the empty token, which `register` turns into
    // an error, and the third finds no answers left and gets `fcm-token-1`. Each failure drops the
    // kept promise, so the next call registers again.
    plugin.tokenAnswers = [
      () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE")),
      async () => ({ token: "" }),
    ];
    await expect(push.getToken()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
    await expect(push.getToken()).rejects.toThrow("no token");
    expect(await push.getToken()).toBe("fcm-token-1");
  });

  it("says when notifications were refused, and still gives the token", async () => {
    let refused = 0;
    const { plugin, push } = started({ onPermissionRefused: () => refused++ });
    plugin.permission = "denied";
    expect(await push.getToken()).toBe("fcm-token-1");
    // `register` does not wait for the permission answer, so pending callbacks get one more turn
    // before the count is read.
    await Promise.resolve();
    expect(refused).toBe(1);
  });
});
