import type { AppNavigator } from "../../core/navigation";
import type { Scope } from "../../core/state";
import { NotificationProvider } from "./state/NotificationProvider";

/** The "Notification" row's tap: the inbox opens, the service is told, and the list is read. */
export async function openNotificationInbox(o: { navigator: AppNavigator; scope: Scope }): Promise<void> {
  const inbox = o.scope.read(NotificationProvider);
  const { NotificationScreen } = await import("./screens/NotificationScreen");
  void o.navigator.push(() => <NotificationScreen />, { name: "notification_inbox" });
  void inbox.disposeFetchNotification();
  void inbox.fetchNotification();
}
