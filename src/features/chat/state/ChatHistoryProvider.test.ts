/*
 * Runs the chat repository and the history holder against a local test service, with real requests
 * and no screen. The tests cover room creation, loading and switching conversations, live
 * messages, delete-all and what is written to the log. They share one service and two rooms, roomA
 * of user 12 and roomB of user 30, so messages stored by one test are still there for later ones
 * unless a delete-all removes them. Service rules bend single answers, and the user signed in has
 * to match the room a test works on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../core/log/logger";
import { ChatRepository } from "../api/ChatRepository";
import { AudioPlayerController } from "../models/AudioPlayerController";
import { ChatDatum, Direction } from "../models/ChatDatum";
import { type ChatTestService, startChatTestService } from "../testing/startChatTestService";
import { ChatHistoryProvider } from "./ChatHistoryProvider";

let service: ChatTestService;
const repository = new ChatRepository();
let roomA: string;
let roomB: string;

/**
 * Stores a message in the room as the other party, so it comes back with the direction RECEIVER.
 * It reaches a history holder through a load and not as a live message.
 */
async function respond(roomId: string, text: string, media: string[] = []) {
  await fetch(`${service.baseUrl}/dev/chat/respond`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ room_id: roomId, text, media }),
  });
}

// The order of steps matters: the order linking 12 and 45 is added before their room is created,
// and each room is created while its own user is signed in. User 12 is signed in again at the end.
beforeAll(async () => {
  service = await startChatTestService(12);
  service.addOrderWithDriver(12, 45);
  roomA = await repository.createRoomId(12, 45);
  service.signInAs(30);
  roomB = await repository.createSupportRoomId(30);
  service.signInAs(12);
});

afterAll(async () => {
  await service.stop();
});

// Some tests sign in as 30 and most add rules, so both are put back before each test.
beforeEach(() => {
  service.rules.length = 0;
  service.signInAs(12);
});

describe("room requests", () => {
  it("sends the ids as texts with the language and gives the room", async () => {
    const requests = await service.requests("/api/room/create");
    // The first recorded request is the one beforeAll made for roomA, so another room created
    // before it would break this check. The ids go in as numbers and must arrive as texts.
    expect(requests[0]?.body).toEqual({ user_id: "12", receiver: "45" });
    expect(requests[0]?.query).toMatchObject({ lang_code: "en" });
    expect(roomA).toMatch(/^[0-9a-f]+$/);
    expect(roomB).not.toBe(roomA);
  });

  // Only a 200 counts as success: the 201 carries a usable room id and still gives the empty text,
  // just as the 403 does.
  it.each([
    ["a 201", { failWith: 201, body: { data: { room_id: "x" } } }, ""],
    ["a refusal", { failWith: 403 }, ""],
  ])("gives the empty room for %s", async (_case, action, expected) => {
    service.rules.push((url) => (url.pathname === "/api/room/create" ? action : undefined));
    expect(await repository.createRoomId(12, 45)).toBe(expected);
  });

  // Unlike a refusal, a 200 with a malformed body rejects and is not turned into the empty text.
  it("fails on a 200 whose room id is not a text", async () => {
    service.rules.push((url) =>
      url.pathname === "/api/room/create" ? { body: { data: { room_id: 7 } } } : undefined,
    );
    await expect(repository.createRoomId(12, 45)).rejects.toThrow();
  });
});

describe("the open conversation", () => {
  it("loads the history newest first with a playback state for each audio entry", async () => {
    await respond(roomA, "first");
    await respond(roomA, "", ["audio", "picture"]);
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomA);
    await history.getChatHistory(12, roomA);
    const [newest, older] = history.chatList;
    // The message with media was stored last and comes first, with type 2; the plain text follows
    // it.
    expect([newest?.type, older?.text, older?.direction]).toEqual([2, "first", Direction.RECEIVER]);
    // The third slot of a media entry holds a player for the audio entry and none for the picture.
    expect(newest?.media?.map((e) => e[2] instanceof AudioPlayerController)).toEqual([true, false]);
  });

  it("keeps only the answer for the room open now, whichever arrives last", async () => {
    service.signInAs(12);
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomA);
    // Only the answer for roomA is held back, which leaves time to switch rooms while it is on its
    // way.
    service.rules.push((url) => (url.searchParams.get("room_id") === roomA ? { delayMs: 300 } : undefined));
    const slow = history.getChatHistory(12, roomA);
    history.openConversation("other-room");
    // Put into the new room's list before the late answer lands. If that answer were accepted, it
    // would replace or join this entry.
    history.updateChatList(new ChatDatum("live", 1, Direction.RECEIVER, undefined, "", ""));
    await slow;
    expect(history.chatList.map((m) => m.text)).toEqual(["live"]);
  });

  it("starts a conversation empty and keeps its list when the history fails", async () => {
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomA);
    await history.getChatHistory(12, roomA);
    expect(history.chatList.length).toBeGreaterThan(0);
    history.openConversation(roomB);
    // Opening another room empties the list at once, before any load for that room is asked for.
    expect(history.chatList).toEqual([]);

    history.openConversation(roomA);
    await history.getChatHistory(12, roomA);
    const before = history.chatList;
    service.rules.push((url) =>
      url.pathname === "/api/room/getRoomChatSend" ? { failWith: 500, body: "<html/>" } : undefined,
    );
    await history.getChatHistory(12, roomA);
    // A failed reload of the open room sets historyFailed and leaves the messages already loaded
    // in place.
    expect([history.chatList, history.historyFailed]).toEqual([before, true]);
  });

  // The server errors 500 and 503 are failures whatever their body holds, even an empty list. The
  // 404 with null data is read as a conversation without messages, so historyFailed stays false.
  it.each([
    ["a server error without a list", 500, { message: "Server Error" }, true],
    [
      "a server error whose envelope has no list",
      500,
      { data: null, status: false, status_number: "500", message: "Server Error" },
      true,
    ],
    ["an unavailable service with an empty list", 503, { data: [], status: false, message: "Busy" }, true],
    [
      "an error status that carries an empty list",
      404,
      { data: null, status: false, message: "none" },
      false,
    ],
  ])("%s (status %i): failed %s", async (_case, status, body, failed) => {
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomA);
    service.rules.push((url) =>
      url.pathname === "/api/room/getRoomChatSend" ? { failWith: status, body } : undefined,
    );
    await history.getChatHistory(12, roomA);
    expect([history.chatList, history.historyFailed]).toEqual([[], failed]);
  });

  it("drops a live message for a room that is not open", () => {
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomA);
    // Of the three payloads the first is for a room that is not open and the second has no medias,
    // so both are dropped. The third is kept: its null text becomes undefined and its audio entry
    // gets a player.
    history.receive(roomB, { medias: [], text: "elsewhere", type: 1 });
    history.receive(roomA, { text: "no media list", type: 1 });
    history.receive(roomA, { medias: [["http://x/a.mp3", 4]], text: null, type: 2 });
    expect(
      history.chatList.map((m) => [m.text, m.type, m.media?.[0]?.[2] instanceof AudioPlayerController]),
    ).toEqual([[undefined, 2, true]]);
  });

  it("reloads after a confirmed delete-all and reports a refused one", async () => {
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomB);
    service.signInAs(30);
    await respond(roomB, "help centre here");
    await history.getChatHistory(30, roomB);
    expect(history.chatList).toHaveLength(1);

    // A 200 with an empty body does not confirm the deletion, so the result is false and the
    // message stays.
    service.rules.push((url) =>
      url.pathname === "/api/room/delete" ? { failWith: 200, body: {} } : undefined,
    );
    expect(await history.deleteAllChat(30, roomB)).toBe(false);
    expect(history.chatList).toHaveLength(1);

    // With the rule gone the same call reaches the real delete, and the list is empty afterwards.
    service.rules.length = 0;
    expect(await history.deleteAllChat(30, roomB)).toBe(true);
    expect(history.chatList).toEqual([]);
  });

  it("shows no deleted message when the reload after a confirmed delete-all fails", async () => {
    const history = new ChatHistoryProvider(repository);
    history.openConversation(roomB);
    service.signInAs(30);
    await respond(roomB, "help centre here");
    await history.getChatHistory(30, roomB);
    expect(history.chatList).toHaveLength(1);
    // Set after the first load and limited to the history path, so the deletion succeeds and just
    // the reload behind it fails.
    service.rules.push((url) =>
      url.pathname === "/api/room/getRoomChatSend" ? { failWith: 500, body: "<html/>" } : undefined,
    );
    expect(await history.deleteAllChat(30, roomB)).toBe(true);
    // After a confirmed deletion the old messages must not stay, although a plain failed reload
    // keeps them. The failure is still reported through historyFailed.
    expect([history.chatList, history.historyFailed]).toEqual([[], true]);
  });
});

describe("what reaches the log", () => {
  it("never carries chat content or the token, also when loads fail", async () => {
    const lines: string[] = [];
    // Collects every line the logger writes during the test, without filtering by level.
    logger.setSink({ write: (_level, line) => lines.push(line) });
    try {
      const token = service.signInAs(12);
      await respond(roomA, "my flat is 4B, code 7781");
      const history = new ChatHistoryProvider(repository);
      history.openConversation(roomA);
      await history.getChatHistory(12, roomA);
      // The failing answer repeats part of the message, so an error path that logged the response
      // body would be caught as well.
      service.rules.push((url) =>
        url.pathname === "/api/room/getRoomChatSend"
          ? { failWith: 500, body: { message: "my flat is 4B" } }
          : undefined,
      );
      await history.getChatHistory(12, roomA);
      // The history rule is still active, so this also covers the failing reload that follows the
      // deletion.
      await history.deleteAllChat(12, roomA);
      // Guards the next check, which would pass without proving anything if no line had been
      // logged.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.filter((l) => l.includes("4B") || l.includes(token))).toEqual([]);
    } finally {
      // The logger is shared by the whole module, so the sink is taken off again even when a check
      // fails.
      logger.setSink(null);
    }
  });
});
