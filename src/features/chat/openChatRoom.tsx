import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../core/log/logger";
import { type AppNavigator, useIsEntryShown, useNavigator } from "../../core/navigation";
import { PreferenceKeys } from "../../core/prefs/keys";
import { sharedPrefs } from "../../core/prefs/sharedPrefs";
import { type Scope, useScope } from "../../core/state";
import { SnackBarDialog } from "../../core/ui";
import { DatabaseUserRepository } from "../account";
import { ChatRepository } from "./api/ChatRepository";
import { useChatTexts } from "./chatTexts";
import { ChatHistoryProvider } from "./state/ChatHistoryProvider";
import { ChatProvider } from "./state/ChatProvider";
import { SocketProvider } from "./state/SocketProvider";

/** Whom a conversation is with: the driver of one of the customer's orders, or the help centre. */
export type ChatPeer = { kind: "driver"; driverId: number } | { kind: "helpCenter" };

function userIdFor(scope: Scope, peer: ChatPeer): number | undefined {
  if (peer.kind === "helpCenter") return sharedPrefs.getInt(PreferenceKeys.vendorUserId);
  try {
    return scope.read(DatabaseUserRepository).getUserId();
  } catch {
    return undefined;
  }
}

/**
 * Opens a conversation: the room, then the live connection and the history (not awaited), a clean
 * composer, and the conversation screen. A room that cannot be had shows the message strip and opens
 * nothing. Once the room is there, `isWanted` (when given) says whether the screen that asked is still
 * the one in front; if not, the user has moved on and nothing opens. Resolves with whether the screen opened.
 */
export async function openChatRoom(
  o: { scope: Scope; navigator: AppNavigator; isWanted?: () => boolean },
  peer: ChatPeer,
): Promise<boolean> {
  const texts = useChatTexts.current();
  const userId = userIdFor(o.scope, peer);
  let roomId = "";
  if (userId !== undefined) {
    const repository = o.scope.read(ChatRepository);
    try {
      roomId =
        peer.kind === "driver"
          ? await repository.createRoomId(userId, peer.driverId)
          : await repository.createSupportRoomId(userId);
    } catch (error) {
      logger.warn("the chat room request failed", error instanceof Error ? error.name : "");
    }
  }
  if (o.isWanted && !o.isWanted()) return false;
  if (userId === undefined || roomId === "") {
    SnackBarDialog.showSnackBarDialog(texts.roomFailed);
    return false;
  }
  const history = o.scope.read(ChatHistoryProvider);
  history.openConversation(roomId);
  o.scope.read(SocketProvider).startChatSocket(roomId, userId);
  void history.getChatHistory(userId, roomId);
  o.scope.read(ChatProvider).resetForConversation();
  const { InstantChatScreen } = await import("./screens/InstantChatScreen");
  if (o.isWanted && !o.isWanted()) return false;
  void o.navigator.push(() => <InstantChatScreen roomId={roomId} userId={userId} />, {
    name: "instant_chat",
  });
  return true;
}

function useOpenChat() {
  const scope = useScope();
  const navigator = useNavigator();
  const [opening, setOpening] = useState(false);
  // Whether the screen that asks is still in front: not once it was left or another screen covers it.
  const isShown = useIsEntryShown();
  const inFront = useRef(isShown);
  useEffect(() => {
    inFront.current = isShown;
  }, [isShown]);
  useEffect(
    () => () => {
      inFront.current = false;
    },
    [],
  );
  const open = useCallback(
    async (peer: ChatPeer) => {
      setOpening(true);
      try {
        return await openChatRoom({ scope, navigator, isWanted: () => inFront.current }, peer);
      } finally {
        setOpening(false);
      }
    },
    [scope, navigator],
  );
  return { open, opening };
}

/** For the order details: `openDriverChat(order.driverId)`; `opening` while the room is requested. */
export function useDriverChat(): {
  openDriverChat: (driverId: number) => Promise<boolean>;
  opening: boolean;
} {
  const { open, opening } = useOpenChat();
  const openDriverChat = useCallback((driverId: number) => open({ kind: "driver", driverId }), [open]);
  return { openDriverChat, opening };
}

/** For the vendor settings: `openHelpCenterChat()`; `opening` while the room is requested. */
export function useHelpCenterChat(): { openHelpCenterChat: () => Promise<boolean>; opening: boolean } {
  const { open, opening } = useOpenChat();
  const openHelpCenterChat = useCallback(() => open({ kind: "helpCenter" }), [open]);
  return { openHelpCenterChat, opening };
}
