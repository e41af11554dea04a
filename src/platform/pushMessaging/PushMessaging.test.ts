/*
 * Checks `PushMessaging` with in-memory stores and small hand-written registrations and
 * transports. Messages are handed in through `deliver`, which calls the handlers before it
 * returns, so their effects can be read straight after.
 */
import { describe, expect, it } from "vitest";
import { CachedKeyValueStore } from "../preferences";
import type { PushMessage } from "./PushMessage";
import { PushMessaging, type PushTransport } from "./PushMessaging";

function messaging(store = CachedKeyValueStore.inMemory()) {
  return new PushMessaging({ tokenStore: async () => store });
}

describe("PushMessaging", () => {
  it("gives a token where no push service exists, and the same one at the next start", async () => {
    const store = CachedKeyValueStore.inMemory();
    const token = await messaging(store).getToken();

    // Twenty random bytes at two hex digits each give the 40 characters.
    expect(token).toMatch(/^dev-[0-9a-f]{40}$/);
    // A new instance has no token of its own yet, so the same value has to come from the shared
    // store.
    expect(await messaging(store).getToken()).toBe(token);
  });

  it("falls back to the kept token when the device's registration fails", async () => {
    const push = new PushMessaging({
      // `generatedTokenFallback` is not set, which allows the fallback: the rejection is dropped
      // and the stored token is used.
      tokenStore: async () => CachedKeyValueStore.inMemory({ push_device_token: "kept" }),
      native: { register: () => Promise.reject(new Error("no service")), listen: () => {} },
    });

    expect(await push.getToken()).toBe("kept");
  });

  it("hands a background message only to the background handler, a foreground one to all listeners", async () => {
    const push = messaging();
    const background: string[] = [];
    const foreground: string[] = [];
    push.onBackgroundMessage(async (m) => {
      background.push(m.messageId);
    });
    push.onMessage((m) => foreground.push(`a ${m.messageId}`));
    const stop = push.onMessage((m) => foreground.push(`b ${m.messageId}`));

    // The explicit option decides for this message; the next two give none and no `isInBackground`
    // is set, so they count as foreground.
    push.deliver({ messageId: "1" }, { background: true });
    push.deliver({ messageId: "2", notification: { title: "Hi" } });
    stop();
    push.deliver({ messageId: "3" });

    expect(background).toEqual(["1"]);
    expect(foreground).toEqual(["a 2", "b 2", "a 3"]);
  });

  it("keeps the other listeners going when one fails", () => {
    const failures: unknown[] = [];
    const push = new PushMessaging({
      tokenStore: async () => CachedKeyValueStore.inMemory(),
      onHandlerError: (e) => failures.push(e),
    });
    const seen: PushMessage[] = [];
    // Handlers run in the order they were added, so this one throws before the second has had its
    // turn.
    push.onMessage(() => {
      throw new Error("broken screen");
    });
    push.onMessage((m) => seen.push(m));

    push.deliver({ data: { order: 5 } });

    expect(failures).toHaveLength(1);
    expect(seen[0]?.data).toEqual({ order: "5" });
  });

  it("passes topics made before and after a transport joined to it, with the token", async () => {
    const calls: string[] = [];
    const transport: PushTransport = {
      connect: () => {},
      subscribe: async (topic, token) => void calls.push(`+${topic} ${token}`),
      unsubscribe: async (topic, token) => void calls.push(`-${topic} ${token}`),
    };
    const push = messaging(CachedKeyValueStore.inMemory({ push_device_token: "t1" }));

    // With no transport yet, the topic is only remembered; `useTransport` then sends it as `+users
    // t1`. The later calls go straight to the transport with the same token.
    await push.subscribeToTopic("users");
    await push.useTransport(transport);
    await push.subscribeToTopic("vendors");
    await push.unsubscribeFromTopic("users");

    expect(calls).toEqual(["+users t1", "+vendors t1", "-users t1"]);
    expect(push.topics).toEqual(["vendors"]);
  });
});
