// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestLocale } from "../../core/i18n/testing";
import { NavigatorController, NavigatorHost } from "../../core/navigation";
import type { RouteTable } from "../../core/navigation/routeNames";
import { provide, ScopeProvider } from "../../core/state";
import { SnackBarDialog } from "../../core/ui";
import { DatabaseUserRepository } from "../account";
import { ChatRepository } from "./api/ChatRepository";
import { useDriverChat } from "./openChatRoom";
import { ChatHistoryProvider } from "./state/ChatHistoryProvider";
import { ChatProvider } from "./state/ChatProvider";
import { SocketProvider } from "./state/SocketProvider";
import { ScriptedSocket } from "./testing/ScriptedSocket";
import { type ChatTestService, startChatTestService } from "./testing/startChatTestService";

/**
 * The controller starts on splash_screen, which serves as the screen beneath the order details.
 */
const routes: RouteTable = {
  splash_screen: () => <p>orders</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

let service: ChatTestService;

/**
 * A minimal caller of useDriverChat: the button is locked while the room is requested, and 45 is
 * the driver the service knows for customer 12.
 */
function OrderScreen(): ReactNode {
  const { openDriverChat, opening } = useDriverChat();
  return (
    <button type="button" disabled={opening} onClick={() => void openDriverChat(45)}>
      Chat With Driver
    </button>
  );
}

beforeAll(async () => {
  service = await startChatTestService(12);
  service.addOrderWithDriver(12, 45);
  await installTestLocale("en");
});

afterAll(async () => {
  await service.stop();
});

// The spy only counts calls and keeps the real strip, as no case here expects one.
beforeEach(() => {
  vi.spyOn(SnackBarDialog, "showSnackBarDialog");
});

// The service is shared by the cases, so its rules are emptied in place; a delay left over would
// slow the next case's room request too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  service.rules.length = 0;
});

describe("a driver's room that answers slowly", () => {
  // The columns after the name are whether the customer leaves, the entries expected above the
  // first screen, and the number of sockets made.
  it.each([
    ["the customer waits: the conversation opens", false, ["order_details", "instant_chat"], 1],
    ["the customer went back meanwhile: nothing opens over the screen beneath", true, [], 0],
  ])("%s", async (_case, leaves, opened, connections) => {
    // Only the room request is held back, by 300 ms, which leaves time to go back before it is
    // answered.
    service.rules.push((url) => (url.pathname === "/api/room/create" ? { delayMs: 300 } : undefined));
    const sockets: ScriptedSocket[] = [];
    const token = service.signInAs(12);
    const account = { getUserId: () => 12, getToken: () => token } as unknown as DatabaseUserRepository;
    const nav = new NavigatorController(routes, "splash_screen");
    render(
      <ScopeProvider
        providers={[
          provide(DatabaseUserRepository, () => account),
          provide(ChatRepository, () => new ChatRepository()),
          provide(ChatHistoryProvider, (s) => new ChatHistoryProvider(s.read(ChatRepository))),
          provide(ChatProvider, () => new ChatProvider()),
          provide(
            SocketProvider,
            () =>
              new SocketProvider(
                () => token,
                () => {
                  // Counting the sockets shows whether the road got past the first isWanted check,
                  // since the connection is started after it.
                  const socket = new ScriptedSocket();
                  sockets.push(socket);
                  return socket;
                },
              ),
          ),
        ]}
      >
        <NavigatorHost controller={nav} />
      </ScopeProvider>,
    );
    act(() => void nav.push((): ReactNode => <OrderScreen />, { name: "order_details" }));
    const button = screen.getByRole("button", { name: "Chat With Driver" });
    fireEvent.click(button);
    // The hook sets opening before its first await, so the button is locked as soon as the click
    // has been handled, long before the room's answer.
    expect(button.hasAttribute("disabled")).toBe(true);
    if (leaves) {
      // Going back turns the hook's inFront to false. openChatRoom asks for it once the room has
      // been answered and returns false before history, connection and screen.
      act(() => nav.pop());
      // Well past the room's answer: whatever the road would open has opened by now.
      await new Promise((resolve) => setTimeout(resolve, 1500));
    } else {
      // The conversation screen comes from a dynamic import after the room's answer, so the wait
      // is far longer than the 300 ms delay.
      await waitFor(() => expect(nav.stack.at(-1)?.name).toBe("instant_chat"), { timeout: 5000 });
    }
    // Position 0 is the starting screen and is skipped: after going back nothing lies above it,
    // otherwise the order details and the conversation do.
    expect(nav.stack.slice(1).map((e) => e.name)).toEqual(opened);
    expect(sockets.length).toBe(connections);
    // A customer who left sees no strip either, because isWanted is checked before the room id is.
    expect(SnackBarDialog.showSnackBarDialog).not.toHaveBeenCalled();
  });
});
