// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { provide, ScopeProvider } from "../../../core/state";
import { ChatRepository } from "../api/ChatRepository";
import { SLOW_SEND_MS } from "../components/SendStateStrip";
import { ChatHistoryProvider } from "../state/ChatHistoryProvider";
import { ChatProvider } from "../state/ChatProvider";
import { SocketProvider } from "../state/SocketProvider";
import { ScriptedSocket } from "../testing/ScriptedSocket";
import { type ChatTestService, startChatTestService } from "../testing/startChatTestService";
import { InstantChatScreen } from "./InstantChatScreen";

const CUSTOMER = 12;
const DRIVER = 45;
/**
 * The conversation is pushed over splash_screen, so an entry remains on the stack to show once
 * nav.pop() has taken the screen away.
 */
const routes: RouteTable = {
  splash_screen: () => <p>order</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

let service: ChatTestService;

beforeAll(async () => {
  service = await startChatTestService(CUSTOMER);
  service.addOrderWithDriver(CUSTOMER, DRIVER);
  await installTestLocale("en");
});

afterAll(async () => {
  await service.stop();
});

// The rules array is shared by the tests of this file. Emptying it in place keeps a delay set in
// one test from slowing the history load of the next.
afterEach(() => {
  cleanup();
  service.rules.length = 0;
});

/**
 * Stores a message at the service without passing it to the ScriptedSocket, so a screen can show
 * it only after loading the history. That is how the tests below tell a reload from a live
 * message.
 */
async function driverSays(roomId: string, text: string, media: string[] = []): Promise<void> {
  const answer = await fetch(`${service.baseUrl}/dev/chat/respond`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ room_id: roomId, text, media }),
  });
  // Checked here so that a refused set-up request fails at this point and not later as a text
  // missing from the screen.
  expect(answer.ok).toBe(true);
}

/** The conversation screen of `roomId`, pushed on a stack of its own, with these holders. */
function showConversation(history: ChatHistoryProvider, sockets: SocketProvider, roomId: string) {
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ScopeProvider
      providers={[
        provide(ChatProvider, () => new ChatProvider()),
        provide(ChatHistoryProvider, () => history),
        provide(SocketProvider, () => sockets),
      ]}
    >
      <NavigatorHost controller={nav} />
    </ScopeProvider>,
  );
  // The void keeps the callback from returning push's promise, so act stays synchronous and the
  // screen is rendered when showConversation returns.
  act(() => void nav.push((): ReactNode => <InstantChatScreen roomId={roomId} userId={CUSTOMER} />));
  return nav;
}

/** The conversation screen over a scripted connection, with the history loaded from the service. */
async function openConversation(o: { awaitHistory: boolean }) {
  const repository = new ChatRepository();
  const roomId = await repository.createRoomId(CUSTOMER, DRIVER);
  const socket = new ScriptedSocket();
  const sockets = new SocketProvider(
    () => "token",
    () => socket,
  );
  const history = new ChatHistoryProvider(repository);
  // The room is opened before its history is asked for, because the history holder drops an answer
  // for a room that is not the open one.
  history.openConversation(roomId);
  // The connection has to exist before the screen mounts: the screen's effect subscribes to
  // nothing when hasConnection is false.
  sockets.startChatSocket(roomId, CUSTOMER);
  // Kept as a promise and handed back, so a test can look at the screen while the load is still
  // running and finish it later.
  const loaded = history.getChatHistory(CUSTOMER, roomId);
  if (o.awaitHistory) await loaded;
  const nav = showConversation(history, sockets, roomId);
  return { roomId, socket, loaded, history, nav };
}

describe("the conversation while its history is on its way", () => {
  it("shows that it is loading, not an empty room, until the messages come", async () => {
    const repository = new ChatRepository();
    await driverSays(await repository.createRoomId(CUSTOMER, DRIVER), "On my way");
    // Delays the history answer alone. Other paths get undefined and are answered normally, so
    // creating the room inside openConversation is not slowed.
    service.rules.push((url) =>
      url.pathname === "/api/room/getRoomChatSend" ? { delayMs: 300 } : undefined,
    );
    const { loaded } = await openConversation({ awaitHistory: false });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByText("On my way")).toBeNull();
    // Waiting inside act flushes the updates made when the answer arrives, so the next two checks
    // see the finished screen.
    await act(() => loaded);
    expect(screen.getByText("On my way")).toBeTruthy();
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
  });
});

describe("the conversation over a connection that drops", () => {
  it("shows what the driver sent while it was down once it is back, and reloads only then", async () => {
    const { roomId, socket } = await openConversation({ awaitHistory: true });
    const loads = async () => (await service.requests("/api/room/getRoomChatSend")).length;
    act(() => socket.serverAccepts());
    // Read after the first connect, which reloads nothing because no drop came before it.
    // Comparing with a baseline keeps the initial load and earlier requests out of the result.
    const before = await loads();

    act(() => socket.serverDrops());
    // Sent between the drop and the next accept, so the text can reach the screen through the
    // reload alone.
    await driverSays(roomId, "At the gate");
    act(() => socket.serverAccepts());
    await waitFor(() => expect(screen.getByText("At the gate")).toBeTruthy(), { timeout: 5000 });
    expect((await loads()) - before).toBe(1);
  });

  // Each case has its own text, so a match on the screen cannot come from the message that the
  // other case stored at the same service.
  it.each([
    ["refused", new Error("xhr poll error"), "Parked outside"],
    ["timed out", new Error("timeout"), "At the back door"],
  ])(
    "shows what the driver sent while the first attempt %s once the connection comes up",
    async (_case, error, text) => {
      const { roomId, socket } = await openConversation({ awaitHistory: true });
      const loads = async () => (await service.requests("/api/room/getRoomChatSend")).length;
      const before = await loads();

      // No serverAccepts comes before this. The failed attempt by itself must mark the connection
      // as dropped, so that the first successful connect reloads the history.
      act(() => socket.deliver("connect_error", error));
      await driverSays(roomId, text);
      act(() => socket.serverAccepts());
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy(), { timeout: 5000 });
      expect((await loads()) - before).toBe(1);
    },
  );
});

describe("a text whose confirmation is slow in coming", () => {
  it("is shown as being sent until it is confirmed, without a flash when it is confirmed at once", () => {
    // Fake timers let the test stand exactly on either side of SLOW_SEND_MS. The finally block
    // puts the real ones back even when a check fails.
    vi.useFakeTimers();
    try {
      const socket = new ScriptedSocket();
      const sockets = new SocketProvider(
        () => "token",
        () => socket,
      );
      // The holders are built by hand because openConversation waits for real requests. Nothing is
      // loaded here, so "r1" need not exist at the service.
      const history = new ChatHistoryProvider(new ChatRepository());
      history.openConversation("r1");
      sockets.startChatSocket("r1", CUSTOMER);
      showConversation(history, sockets, "r1");
      act(() => socket.serverAccepts());
      // The text has to be entered first: with an empty field the button is labelled for voice
      // notes, and no button named "Send" would be found.
      const send = (text: string) => {
        fireEvent.change(screen.getByRole("textbox", { name: "Write something" }), {
          target: { value: text },
        });
        fireEvent.click(screen.getByRole("button", { name: "Send" }));
      };

      send("Quick one");
      act(() => socket.deliver("success", { type: 1 }));
      // Running the full delay after the confirmation shows that the first send left no timer
      // behind that could still bring up the strip.
      act(() => vi.advanceTimersByTime(SLOW_SEND_MS));
      expect(screen.queryByRole("status")).toBeNull();

      send("Where are you?");
      // One millisecond short of the limit nothing may show; the single millisecond added next
      // reaches it and the strip appears.
      act(() => vi.advanceTimersByTime(SLOW_SEND_MS - 1));
      expect(screen.queryByRole("status")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole("status").textContent).toBe("Sending… Where are you?");
      act(() => socket.deliver("success", { type: 1 }));
      expect(screen.queryByRole("status")).toBeNull();
      // Both texts are in the list once, with the newer one first.
      expect(history.chatList.map((m) => m.text)).toEqual(["Where are you?", "Quick one"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a voice note playing when the conversation is left", () => {
  it("stops", async () => {
    // Stands in for real playback, which jsdom does not implement: play adds the element and pause
    // removes it, so the size is the number of elements playing.
    const playing = new Set<HTMLMediaElement>();
    // Written as a function with its own this, since the mock needs the element that play was
    // called on; an arrow function would not receive it.
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
      playing.add(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
      playing.delete(this);
    });
    try {
      const repository = new ChatRepository();
      await driverSays(await repository.createRoomId(CUSTOMER, DRIVER), "", ["audio"]);
      const { nav } = await openConversation({ awaitHistory: true });
      // The history is listed newest first, so the first Play button belongs to the voice note
      // stored just above, even if the room holds others.
      fireEvent.click(screen.getAllByRole("button", { name: "Play" })[0] as HTMLElement);
      await waitFor(() => expect(playing.size).toBe(1), { timeout: 5000 });
      // Pops the entry without using the screen's back button, so the pause must come from the
      // clean-up that runs on unmount.
      act(() => nav.pop());
      expect(playing.size).toBe(0);
    } finally {
      // The spies sit on the shared HTMLMediaElement prototype and would otherwise stay in place
      // after this test.
      vi.restoreAllMocks();
    }
  });
});
