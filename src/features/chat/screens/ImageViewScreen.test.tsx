// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { provide, ScopeProvider } from "../../../core/state";
import type { PickedFile } from "../../../platform/filePicker";
import { ChatRepository } from "../api/ChatRepository";
import { ChatHistoryProvider } from "../state/ChatHistoryProvider";
import { ChatProvider, SEND_TIMEOUT_MS } from "../state/ChatProvider";
import { SocketProvider } from "../state/SocketProvider";
import { ScriptedSocket } from "../testing/ScriptedSocket";
import { ImageViewScreen } from "./ImageViewScreen";

const routes: RouteTable = {
  splash_screen: () => <p>conversation</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};
/**
 * The blob's text is "abc"; with the encoder given to ChatProvider below it becomes "b64:abc", the
 * value looked for in the sent message.
 */
const picture: PickedFile = { name: "gate.png", path: "blob:gate", size: 3, blob: new Blob(["abc"]) };

beforeAll(async () => {
  await installTestLocale("en");
});

// The send timeout is reached by moving the clock by hand, so fake timers must be in place before
// the preview is opened.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds the state a user has on reaching the preview: connection started, conversation open,
 * picture encoded and waiting in ChatProvider, preview on top. The socket has not been accepted
 * yet, so a test decides when, or whether, the connection comes up.
 */
async function openPreview() {
  const socket = new ScriptedSocket();
  const sockets = new SocketProvider(
    () => "token",
    () => socket,
  );
  sockets.startChatSocket("r1", 12);
  // The second argument replaces the encoder with a readable one, so the payload can be compared
  // as plain text.
  const chat = new ChatProvider(undefined, async (blob) => `b64:${await blob.text()}`);
  const history = new ChatHistoryProvider(new ChatRepository());
  history.openConversation("r1");
  // Awaited so that the encoded picture is ready before the preview is drawn; the preview itself
  // does not hand its files to ChatProvider.
  await chat.sendImage([picture]);
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ScopeProvider
      providers={[
        provide(ChatProvider, () => chat),
        provide(ChatHistoryProvider, () => history),
        provide(SocketProvider, () => sockets),
      ]}
    >
      <NavigatorHost controller={nav} />
    </ScopeProvider>,
  );
  act(() => void nav.push((): ReactNode => <ImageViewScreen fileType="image" files={[picture]} />));
  return { socket, history, nav };
}

describe("a picture sent from its preview without a confirmation", () => {
  // The caption and the picture have to outlast the failed attempt, because the second one is made
  // without typing or picking again.
  it("says so on the preview, and sends it once again with its caption from there", async () => {
    const { socket, history, nav } = await openPreview();
    fireEvent.change(screen.getByRole("textbox", { name: "Write something" }), {
      target: { value: "At the gate" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The connection never comes up: the send is given up on while the preview is still shown.
    act(() => vi.advanceTimersByTime(SEND_TIMEOUT_MS));
    // Two entries mean the preview is still open: it closes on confirmation, not on the tap.
    expect(nav.stack.length).toBe(2);
    expect(screen.getByRole("alert").textContent).toContain("Not sent: At the gate");

    fireEvent.click(screen.getByRole("button", { name: "Send again" }));
    // The connection comes up only after the second tap. Exactly one send-message may then go out;
    // the attempt given up on earlier must not follow it.
    act(() => socket.serverAccepts());
    expect(socket.sent("send-message")).toEqual([{ image: ["b64:abc"], message: "At the gate" }]);
    // The service's confirmation closes the preview, leaving one entry on the stack, and the
    // message appears in the open conversation's list.
    act(() => socket.deliver("success", { type: 3 }));
    expect(nav.stack.length).toBe(1);
    expect(history.chatList.map((m) => [m.text, m.type])).toEqual([["At the gate", 3]]);
  });
});
