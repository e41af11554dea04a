/*
 * Runs the development push transport against a server started afresh for each test, so requests
 * and the event stream cross real HTTP. One test changes topics through `PushMessaging` and reads
 * back what the service holds for the token. The other joins a topic with the transport, then
 * reads the raw stream with `fetch` to see the message as it is sent.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { buildServer, type DevServer } from "../../../server/app";
import { CachedKeyValueStore } from "../preferences";
import { DevelopmentPushTransport } from "./DevelopmentPushTransport";
import { PushMessaging } from "./PushMessaging";

let app: DevServer;
let baseUrl: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only once `listen` has
  // answered.
  app = await buildServer();
  baseUrl = await app.listen({ port: 0, host: "127.0.0.1" });
});

afterEach(async () => {
  await app.close();
});

async function topicsOf(token: string): Promise<string[]> {
  const response = await fetch(`${baseUrl}/dev/push/topics?token=${token}`);
  return ((await response.json()) as { topics: string[] }).topics;
}

it("joins and leaves the account topics at the service for the device token", async () => {
  const push = new PushMessaging({
    tokenStore: async () => CachedKeyValueStore.inMemory({ push_device_token: "dev-t1" }),
  });
  await push.subscribeToTopic("users");
  // `users` was joined with no transport set, so it reaches the service only when `useTransport`
  // passes on the topics kept so far.
  await push.useTransport(new DevelopmentPushTransport({ baseUrl: () => baseUrl, eventSource: undefined }));
  expect(await topicsOf("dev-t1")).toEqual(["users"]);

  await push.subscribeToTopic("vendors");
  await push.unsubscribeFromTopic("users");
  expect(await topicsOf("dev-t1")).toEqual(["vendors"]);
});

it("streams a message sent to a topic to the devices that joined it", async () => {
  const transport = new DevelopmentPushTransport({ baseUrl: () => baseUrl });
  await transport.subscribe("users", "dev-t2");
  const stream = await fetch(`${baseUrl}/dev/push/stream?token=dev-t2`);
  const reader = stream.body!.getReader();
  await reader.read(); // the stream's opening comment

  const sent = await fetch(`${baseUrl}/dev/push/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      topic: "users",
      notification: { title: "Hello", body: "Your order is on its way" },
    }),
  });
  expect(await sent.json()).toMatchObject({ delivered: 1 });
  const chunk = new TextDecoder().decode((await reader.read()).value);
  // The pattern is anchored at both ends, so the chunk has to be exactly one `message` event with
  // one data line. Without a match `data` is undefined and `JSON.parse` throws, which fails the
  // test.
  const [, data] = /^event: message\ndata: (.*)\n\n$/.exec(chunk) ?? [];
  expect(JSON.parse(data)).toMatchObject({
    notification: { title: "Hello", body: "Your order is on its way" },
  });
  await reader.cancel();
});
