import { type ProviderEntry, provide } from "../../core/state";
import { DatabaseUserRepository } from "../account";
import { ChatRepository } from "./api/ChatRepository";
import { NotificationRepository } from "./api/NotificationRepository";
import { ChatHistoryProvider } from "./state/ChatHistoryProvider";
import { ChatProvider } from "./state/ChatProvider";
import { NotificationProvider } from "./state/NotificationProvider";
import { SocketProvider } from "./state/SocketProvider";

/** The signed-in customer's id; none for a guest, a vendor or no account. */
function customerId(repository: DatabaseUserRepository): number | undefined {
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
  provide(ChatProvider, () => new ChatProvider()),
  provide(ChatHistoryProvider, (scope) => new ChatHistoryProvider(scope.read(ChatRepository))),
  provide(SocketProvider, (scope) => new SocketProvider(() => scope.read(DatabaseUserRepository).getToken())),
  provide(
    NotificationProvider,
    (scope) =>
      new NotificationProvider(scope.read(NotificationRepository), () =>
        customerId(scope.read(DatabaseUserRepository)),
      ),
  ),
];
