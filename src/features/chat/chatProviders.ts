/*
 * Wires the chat and inbox objects to their repositories and to the account. The four stateful
 * holders register their own cleanup with AccountDataReset inside their factories, so one that was
 * never read has nothing to clear. Importing the module also registers the notifications row of
 * the profile, outside the provider list.
 */
import { type ProviderEntry, provide } from "../../core/state";
import { AccountDataReset, DatabaseUserRepository, registerProfileRow } from "../account";
import { ChatRepository } from "./api/ChatRepository";
import { NotificationRepository } from "./api/NotificationRepository";
import { NotificationCountBadge } from "./components/NotificationCountBadge";
import { openNotificationInbox } from "./openNotificationInbox";
import { ChatHistoryProvider } from "./state/ChatHistoryProvider";
import { ChatProvider } from "./state/ChatProvider";
import { NotificationProvider } from "./state/NotificationProvider";
import { SocketProvider } from "./state/SocketProvider";

/** The signed-in customer's id; none for a guest, a vendor or no account. */
function customerId(repository: DatabaseUserRepository): number | undefined {
  // A throw while the account is being read counts as having no customer, so callers only have to
  // handle undefined.
  try {
    return repository.isGuest() ? undefined : repository.getUserId();
  } catch {
    return undefined;
  }
}

/** The chat's and the inbox's app-wide objects, each made on its first read. */
export const chatProviders: ProviderEntry<unknown>[] = [
  provide(ChatRepository, () => new ChatRepository()),
  provide(NotificationRepository, () => new NotificationRepository()),
  provide(ChatProvider, (scope) => {
    const chat = new ChatProvider();
    // Registered together with the creation, so the callback holds the very instance that readers
    // get.
    scope.read(AccountDataReset).onAccountCleared(() => chat.resetForConversation());
    return chat;
  }),
  provide(ChatHistoryProvider, (scope) => {
    const history = new ChatHistoryProvider(scope.read(ChatRepository));
    scope.read(AccountDataReset).onAccountCleared(() => history.clear());
    return history;
  }),
  provide(SocketProvider, (scope) => {
    // The token is passed as a function and looked up when called, so a token from before a change
    // of account is not kept.
    const sockets = new SocketProvider(() => scope.read(DatabaseUserRepository).getToken());
    scope.read(AccountDataReset).onAccountCleared(() => sockets.close());
    return sockets;
  }),
  provide(NotificationProvider, (scope) => {
    // The id is also looked up on each call, which lets one inbox object outlive a change of
    // customer.
    const inbox = new NotificationProvider(scope.read(NotificationRepository), () =>
      customerId(scope.read(DatabaseUserRepository)),
    );
    scope.read(AccountDataReset).onAccountCleared(() => inbox.clear());
    return inbox;
  }),
];

registerProfileRow("notifications", {
  open: (context) => void openNotificationInbox(context),
  badge: NotificationCountBadge,
});
