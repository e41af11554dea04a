/*
 * Exercises the composer, its confirmations and the connection setup against a scripted socket,
 * with a fixed clock and fake timers. A send captures the composer's text and files and emits
 * "send-message"; a delivered "success" then puts the echo at the head of the history's list. The
 * composer, history and socket are rebuilt before each test, so a pending or failed send can't
 * leak into the next one. The last group builds its own sockets to check the handshake and
 * replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PickedFile } from "../../../platform/filePicker";
import { ChatRepository } from "../api/ChatRepository";
import { AudioPlayerController } from "../models/AudioPlayerController";
import { Direction } from "../models/ChatDatum";
import { ScriptedSocket } from "../testing/ScriptedSocket";
import { ChatHistoryProvider } from "./ChatHistoryProvider";
import { ChatProvider, SEND_TIMEOUT_MS } from "./ChatProvider";
import { SocketProvider } from "./SocketProvider";

/**
 * Months count from 0, so 11 is December: the echo's date is "2026-12-26", and 15:07 reads "3:07
 * PM" or "15:07" depending on the confirmation type.
 */
const now = new Date(2026, 11, 26, 15, 7);
const file = (name: string, size = 3): PickedFile => ({
  name,
  path: `blob:${name}`,
  size,
  blob: new Blob(["abc"]),
});

let chat: ChatProvider;
let history: ChatHistoryProvider;
let socket: ScriptedSocket;

/**
 * The text is written to the composer before the send is tried, so a false result leaves it there,
 * replacing what was typed earlier.
 */
function send(text: string, onConfirmed?: () => void, type?: string): boolean {
  chat.setMessageText(text);
  return chat.sendImageAndTextMessage({ history, socket, onConfirmed, type });
}

beforeEach(() => {
  // Must come before any send, or the confirmation timeout would run on the real clock and
  // advanceTimersByTime could not reach it.
  vi.useFakeTimers();
  chat = new ChatProvider(
    () => now,
    async (blob) => `b64:${await blob.text()}`,
  );
  history = new ChatHistoryProvider(new ChatRepository(), () => now);
  history.openConversation("r1");
  socket = new ScriptedSocket();
  socket.serverAccepts();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("sending and confirming", () => {
  it("keeps one send pending at a time and matches each confirmation to it", () => {
    expect(send("first")).toBe(true);
    expect(chat.isSendingMessage).toBe(true);
    expect(send("second")).toBe(false);
    expect(socket.sent("send-message")).toEqual([{ image: [], message: "first" }]);
    // The refused text stays in the composer for a later send.
    expect(chat.messageText).toBe("second");

    socket.deliver("success", { type: 1 });
    expect(chat.isSendingMessage).toBe(false);
    // Sends without setting the text again, which proves that the refused "second" is what goes
    // out.
    expect(chat.sendImageAndTextMessage({ history, socket })).toBe(true);
    socket.deliver("success", { type: 1 });
    // A confirmation with nothing pending adds nothing.
    socket.deliver("success", { type: 1 });
    expect(history.chatList.map((m) => [m.text, m.direction])).toEqual([
      ["second", Direction.SENDER],
      ["first", Direction.SENDER],
    ]);
  });

  it("shows a send without a confirmation as failed and takes a late confirmation as its own", () => {
    send("are you near?");
    // The timeout fires at exactly SEND_TIMEOUT_MS. This event had left the send buffer, so the
    // send is also remembered for a late confirmation.
    vi.advanceTimersByTime(SEND_TIMEOUT_MS);
    expect([chat.isSendingMessage, chat.failedSend?.text]).toEqual([false, "are you near?"]);
    // The service stored it after all: the message is shown and no longer offered again.
    socket.deliver("success", { type: 1 });
    expect([chat.failedSend, history.chatList.map((m) => m.text)]).toEqual([undefined, ["are you near?"]]);
    expect(socket.sent("send-message")).toHaveLength(1);
  });

  it("takes back a send that never left, so that only the one sent again goes out", () => {
    const offline = new ScriptedSocket();
    chat.setMessageText("are you near?");
    chat.sendImageAndTextMessage({ history, socket: offline });
    // The event is still in the send buffer here, so the timeout removes it as well as marking the
    // send failed. Without that, connecting would send it once and the retry a second time.
    vi.advanceTimersByTime(SEND_TIMEOUT_MS);
    expect(chat.failedSend?.text).toBe("are you near?");
    offline.serverAccepts();
    expect(offline.sent("send-message")).toEqual([]);

    expect(chat.retryFailedSend({ history, socket: offline })).toBe(true);
    expect(chat.failedSend).toBeUndefined();
    offline.deliver("success", { type: 1 });
    expect(offline.sent("send-message")).toEqual([{ image: [], message: "are you near?" }]);
    expect(history.chatList.map((m) => m.text)).toEqual(["are you near?"]);
  });

  it("sends nothing of a discarded message when the connection comes up", () => {
    const offline = new ScriptedSocket();
    chat.setMessageText("never mind");
    chat.sendImageAndTextMessage({ history, socket: offline });
    vi.advanceTimersByTime(SEND_TIMEOUT_MS);
    // Discarding only clears the failed send; the timeout above had already taken the event out of
    // the buffer.
    chat.discardFailedSend();
    offline.serverAccepts();
    expect(offline.sent("send-message")).toEqual([]);
  });

  it("fails the pending send when the connection drops", () => {
    send("hello");
    // A disconnect fails the send at once, without waiting for the timeout, and no late
    // confirmation is accepted for it.
    socket.serverDrops();
    expect([chat.isSendingMessage, chat.failedSend?.text]).toEqual([false, "hello"]);
  });

  it("echoes what was sent, not what was typed before the confirmation", () => {
    send("gate 4");
    // The echo is built from the copy captured at sending, and a confirmation leaves the
    // composer's text alone, so typing on is harmless.
    chat.setMessageText("and ring twice");
    socket.deliver("success", { type: 1 });
    expect(history.chatList[0]?.text).toBe("gate 4");
    expect([chat.messageText, chat.isFieldEmpty]).toEqual(["and ring twice", false]);
  });

  it("sends nothing while the attachments are still encoding", async () => {
    // Not awaited on purpose: sendImage sets its encoding flag before its first await, so the
    // refusal can be seen right away.
    const encoding = chat.sendImage([file("a.jpg")]);
    expect(chat.canSend).toBe(false);
    expect(chat.sendImageAndTextMessage({ history, socket })).toBe(false);
    await encoding;
    expect(chat.encodedFiles).toEqual(["b64:abc"]);
    expect(chat.sendImageAndTextMessage({ history, socket })).toBe(true);
    expect(socket.sent("send-message")).toEqual([{ image: ["b64:abc"], message: "" }]);
  });

  it("lets a newer pick win over the encoding of an older one", async () => {
    // The first pick takes number 1 and the second number 2. When the first finishes encoding, its
    // number is no longer current and its result is dropped.
    const first = chat.sendImage([file("old.jpg")]);
    const second = chat.sendImage([file("new.png")]);
    await Promise.all([first, second]);
    expect(chat.pickedFiles.map((f) => f.name)).toEqual(["new.png"]);
    expect(chat.encodedFiles).toHaveLength(1);
  });

  it("does not carry a pending send into another conversation", () => {
    send("for the first room");
    // Clears the pending send and its timer, so the "success" below finds nothing to match and the
    // new room stays empty.
    chat.resetForConversation();
    history.openConversation("r2");
    socket.deliver("success", { type: 1 });
    expect([history.chatList, chat.isSendingMessage, chat.failedSend]).toEqual([[], false, undefined]);
  });
});

describe("the composer", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["\n", true],
    ["a", false],
    [" a ", false],
  ])("the text %j leaves the field empty: %s", (text, empty) => {
    chat.setMessageText(text);
    expect(chat.isFieldEmpty).toBe(empty);
  });
});

describe("what each confirmation does", () => {
  // Columns are type, text, file names, echo time, calls of onConfirmed and echo text. Type 1
  // never calls onConfirmed; types 2 and 3 call it once unless the send is a "voice" one.
  it.each([
    [1, "hi", [], "3:07 PM", 0, "hi"],
    [2, "", ["v.mp3", "w.mp3"], "15:07", 1, ""],
    [3, "look", ["p.jpg"], "15:07", 1, "look"],
  ])("type %i", async (type, text, names, time, closings, echoText) => {
    const closed = vi.fn();
    await chat.sendImage(names.map((n) => file(n)));
    send(text, closed);
    socket.deliver("success", { type });
    const echo = history.chatList[0];
    expect([echo?.type, echo?.time, echo?.date, echo?.text ?? "", closed.mock.calls.length]).toEqual([
      type,
      time,
      "2026-12-26",
      echoText,
      closings,
    ]);
    expect((echo?.media ?? []).map((e) => [e[1], e[2] instanceof AudioPlayerController])).toEqual(
      names.map((n) => [n.endsWith("mp3") ? "audio/mpeg" : "image/jpeg", type === 2 && n.endsWith("mp3")]),
    );
    // Only the type 2 row has two players. Each entry needs its own, since position and playing
    // state are kept per controller.
    const [a, b] = echo?.media ?? [];
    if (a?.[2] && b?.[2]) expect(a[2]).not.toBe(b[2]);
    expect([chat.isSendingMessage, chat.isFieldEmpty, chat.encodedFiles]).toEqual([false, true, []]);
  });

  // Types are compared strictly, so the string "1" does not count as 1. The timer keeps running,
  // and the send can still be confirmed or time out.
  it.each([["1"], [4], [null], [undefined]])("ignores the type %j and stays pending", (type) => {
    send("hi");
    socket.deliver("success", { type });
    expect([chat.isSendingMessage, history.chatList]).toEqual([true, []]);
  });

  it("leaves the screen open for a confirmed recording", async () => {
    const closed = vi.fn();
    await chat.sendImage([file("voice.m4a")]);
    // The "voice" kind alone suppresses the callback; the same type 2 confirmation calls it once
    // in the table above.
    chat.sendImageAndTextMessage({ history, socket, onConfirmed: closed, type: "voice" });
    socket.deliver("success", { type: 2 });
    expect(closed).not.toHaveBeenCalled();
  });
});

describe("the chat connection", () => {
  it("names the room and user in the handshake and announces them on every connect", () => {
    const made: ScriptedSocket[] = [];
    const provider = new SocketProvider(
      () => "12|secret",
      (headers) => {
        // Every socket made is kept, so that the replaced one can still be inspected after the
        // second start.
        const s = new ScriptedSocket(headers);
        made.push(s);
        return s;
      },
    );
    provider.startChatSocket("r5", 7);
    const [first] = made;
    expect(first?.headers).toEqual({ Authorization: "12|secret", room_id: "r5", user_id: "7" });
    first?.serverAccepts();
    first?.serverDrops();
    first?.serverAccepts();
    expect(first?.sent("sendheader")).toEqual([
      { room_id: "r5", user_id: "7" },
      { room_id: "r5", user_id: "7" },
    ]);

    // Starting again with the same room and user still makes a new connection and disconnects the
    // old one once.
    provider.startChatSocket("r5", 7);
    expect(made).toHaveLength(2);
    expect(first?.disconnects).toBe(1);
    expect(provider.chatSocket).toBe(made[1]);
  });

  it("never joins the empty room and makes no connection without a stored account", () => {
    const factory = vi.fn(() => new ScriptedSocket());
    expect(() => new SocketProvider(() => "t", factory).startChatSocket("", 7)).toThrow();
    const withoutAccount = new SocketProvider(() => {
      throw new Error("no account");
    }, factory);
    // A missing account does not throw here, unlike the empty room; the error surfaces when
    // chatSocket is read.
    withoutAccount.startChatSocket("r1", 7);
    // Both providers share this factory, so one check covers the empty room and the missing
    // account.
    expect(factory).not.toHaveBeenCalled();
    expect(() => withoutAccount.chatSocket).toThrow();
  });
});
