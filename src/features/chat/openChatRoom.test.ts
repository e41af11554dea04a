/*
 * Runs openChatRoom against a local test service with a recording navigator, scripted sockets and
 * a captured message strip. The room requests go through the real ChatRepository, and the
 * providers are the real ones. A case then reads what was left behind: the sockets made, the
 * screens pushed and the strip texts. Since these records are shared variables, they are emptied
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../core/navigation";
import { installMemoryPreferences } from "../../core/prefs/testing";
import { provide, Scope } from "../../core/state";
import { SnackBarDialog } from "../../core/ui";
import { DatabaseUserRepository } from "../account";
import { ChatRepository } from "./api/ChatRepository";
import { openChatRoom } from "./openChatRoom";
import { ChatHistoryProvider } from "./state/ChatHistoryProvider";
import { ChatProvider } from "./state/ChatProvider";
import { SocketProvider } from "./state/SocketProvider";
import { ScriptedSocket } from "./testing/ScriptedSocket";
import { type ChatTestService, startChatTestService } from "./testing/startChatTestService";

let service: ChatTestService;
let sockets: ScriptedSocket[];
let pushed: number;
let strips: string[];

/**
 * openChatRoom does not await the push, so the count has to rise at once; an async function runs
 * synchronously up to its first await, which makes that so.
 */
const navigator = {
  push: async () => {
    pushed += 1;
    return undefined;
  },
} as unknown as AppNavigator;

/** The root's chat objects over an account that is a customer (id 12) or a vendor (no customer id). */
function rootScope(customerId: number | undefined, token: string): Scope {
  const account = {
    getUserId: () => {
      // Stands for an account without a customer id. userIdFor catches the throw and returns
      // undefined, so no driver's room is requested.
      if (customerId === undefined) throw new Error("no customer id");
      return customerId;
    },
    getToken: () => token,
  } as unknown as DatabaseUserRepository;
  // The factories take their dependencies from the same scope, so the test and openChatRoom work
  // on the same ChatProvider, and the text set by one is cleared by the other.
  return new Scope([
    provide(DatabaseUserRepository, () => account),
    provide(ChatRepository, () => new ChatRepository()),
    provide(ChatHistoryProvider, (s) => new ChatHistoryProvider(s.read(ChatRepository))),
    provide(ChatProvider, () => new ChatProvider()),
    provide(
      SocketProvider,
      (s) =>
        new SocketProvider(
          () => s.read(DatabaseUserRepository).getToken(),
          (headers) => {
            // The headers are kept with the socket so that a test can see for which room and user
            // the connection was made.
            const socket = new ScriptedSocket(headers);
            sockets.push(socket);
            return socket;
          },
        ),
    ),
  ]);
}

beforeAll(async () => {
  service = await startChatTestService(12);
  // Customer 12 has an order with driver 45 and with no other driver, which is what makes driver
  // 99 fail below.
  service.addOrderWithDriver(12, 45);
});

afterAll(async () => {
  await service.stop();
});

beforeEach(() => {
  sockets = [];
  pushed = 0;
  strips = [];
  // Replaces the strip with a recorder; the returned object has the shape of a strip handle that
  // is already closed.
  vi.spyOn(SnackBarDialog, "showSnackBarDialog").mockImplementation((text: string) => {
    strips.push(text);
    return { close: () => {}, closed: Promise.resolve() };
  });
});

describe("opening a conversation", () => {
  // The leftover text must be gone afterwards, because the composer's state lives in the scope and
  // outlasts a single conversation. The user id is a number in the account but text in the
  // headers.
  it("opens the driver's room: connection, history, a clean composer and the screen", async () => {
    const scope = rootScope(12, service.signInAs(12));
    const chat = scope.read(ChatProvider);
    chat.setMessageText("left from before");
    expect(await openChatRoom({ scope, navigator }, { kind: "driver", driverId: 45 })).toBe(true);
    expect(sockets[0]?.headers).toMatchObject({
      room_id: scope.read(ChatHistoryProvider).roomId,
      user_id: "12",
    });
    expect([chat.messageText, pushed, strips]).toEqual(["", 1, []]);
  });

  // The three cases fail at different points, in the room request or before it, yet end alike:
  // without a user id or a room id openChatRoom returns before it touches the socket or the
  // navigator. In the help-centre case the id comes from the preferences (30) while user 12 is
  // signed in.
  it.each([
    ["a driver of no order of the customer", 12, { kind: "driver", driverId: 99 }],
    ["a customer id that cannot be read", undefined, { kind: "driver", driverId: 45 }],
    ["a refused help-centre room", 12, { kind: "helpCenter" }],
  ] as const)("shows the strip and opens nothing for %s", async (_case, customerId, peer) => {
    installMemoryPreferences({ user_id_vor: 30 });
    const scope = rootScope(customerId, service.signInAs(12));
    expect(await openChatRoom({ scope, navigator }, peer)).toBe(false);
    expect([sockets, pushed, strips]).toEqual([[], 0, ["The chat could not be opened. Try again."]]);
  });

  // The account here has no customer id, and the room still opens: for the help centre the id is
  // read from the preferences and the account is not asked.
  it("opens the help centre for a vendor with the vendor's user id", async () => {
    installMemoryPreferences({ user_id_vor: 30 });
    const scope = rootScope(undefined, service.signInAs(30));
    expect(await openChatRoom({ scope, navigator }, { kind: "helpCenter" })).toBe(true);
    expect(sockets[0]?.headers.user_id).toBe("30");
    expect(pushed).toBe(1);
  });
});
