/*
 * Runs the inbox provider against a live HTTP development service signed in as customer 12, so
 * both the requests sent and the state kept are checked. One service serves the whole file, so its
 * request log and inbox data carry over from test to test. A test builds its own provider and,
 * where needed, pushes rules that delay or replace the service's answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NotificationRepository } from "../api/NotificationRepository";
import { type ChatTestService, startChatTestService } from "../testing/startChatTestService";
import { NotificationProvider } from "./NotificationProvider";

let service: ChatTestService;
const repository = new NotificationRepository();

beforeAll(async () => {
  service = await startChatTestService(12);
});

afterAll(async () => {
  await service.stop();
});

beforeEach(() => {
  // Empties the array in place, because the service's request hook loops over this same array; a
  // new array would leave the old rules in force.
  service.rules.length = 0;
});

describe("the notification inbox", () => {
  it("counts the unread, lists the entries with the customer's id and reads them all when opened", async () => {
    const inbox = new NotificationProvider(repository, () => 12);
    await inbox.fetchNotificationCount();
    expect(inbox.notificationCount).toBe(2);
    // The opening request is awaited before the list is fetched, since the entries below are
    // expected to come back already read.
    await inbox.disposeFetchNotification();
    await inbox.fetchNotification();
    expect(inbox.notificationList.map((n) => [n.id, n.isUnread])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    await inbox.fetchNotificationCount();
    expect(inbox.notificationCount).toBe(0);
    // The log covers the service's whole life, so this exact sequence needs no earlier test to
    // have sent an inbox request.
    const urls = (await service.requests("/api/notification-user")).map((r) => `${r.method} ${r.url}`);
    expect(urls).toEqual([
      "GET /api/notification-user/count?user_id=12&lang_code=en",
      "POST /api/notification-user?user_id=12&lang_code=en",
      "GET /api/notification-user?user_id=12&lang_code=en",
      "GET /api/notification-user/count?user_id=12&lang_code=en",
    ]);
  });

  it("sends nothing for a guest", async () => {
    // Earlier requests are still in the log, so the guest's silence shows as an unchanged length,
    // not as zero.
    const before = (await service.requests("/api/notification-user")).length;
    const inbox = new NotificationProvider(repository, () => undefined);
    await Promise.all([
      inbox.fetchNotificationCount(),
      inbox.fetchNotification(),
      inbox.disposeFetchNotification(),
    ]);
    expect((await service.requests("/api/notification-user")).length).toBe(before);
  });

  // Each action answers both the count and the list path, so one malformed body has to fail both
  // decoders: an object under data is no list, and an array there holds no count.
  it.each([
    ["a failure", { failWith: 500 }],
    ["a count that is not an integer", { body: { data: { count: "3" } } }],
    ["an entry with a mistyped value", { body: { data: [{ id: "1" }] } }],
  ])("keeps what it had after %s, and marks a failed list", async (_case, action) => {
    const inbox = new NotificationProvider(repository, () => 12);
    await inbox.fetchNotificationCount();
    await inbox.fetchNotification();
    const [count, list] = [inbox.notificationCount, inbox.notificationList];
    service.rules.push((url) => (url.pathname.startsWith("/api/notification-user") ? action : undefined));
    await inbox.fetchNotificationCount();
    await inbox.fetchNotification();
    expect([inbox.notificationCount, inbox.notificationList, inbox.listFailed]).toEqual([count, list, true]);
    expect(inbox.listLoading).toBe(false);
  });

  it("says the list is on its way until its answer arrives", async () => {
    const inbox = new NotificationProvider(repository, () => 12);
    service.rules.push((url) => (url.pathname === "/api/notification-user" ? { delayMs: 100 } : undefined));
    const list = inbox.fetchNotification();
    // The flag is set before the provider's first await, so it can be read without waiting for the
    // request.
    expect(inbox.listLoading).toBe(true);
    await list;
    expect([inbox.listLoading, inbox.notificationList.length > 0]).toEqual([false, true]);
  });

  it("drops answers that arrive after sign-out cleared the inbox", async () => {
    const inbox = new NotificationProvider(repository, () => 12);
    // The delay makes both answers land after clear(). The requests start under generation 0 and
    // clear() raises it to 1, so each answer is dropped before it is stored.
    service.rules.push((url) =>
      url.pathname.startsWith("/api/notification-user") ? { delayMs: 200 } : undefined,
    );
    const count = inbox.fetchNotificationCount();
    const list = inbox.fetchNotification();
    inbox.clear();
    await Promise.all([count, list]);
    expect([inbox.notificationCount, inbox.notificationList]).toEqual([0, []]);
  });
});
