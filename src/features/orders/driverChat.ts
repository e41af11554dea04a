import type { AppNavigator } from "../../core/navigation";
import type { Scope } from "../../core/state";

/** Opens the conversation with an order's driver (the chat feature hands it over). */
export type DriverChatOpener = (o: {
  navigator: AppNavigator;
  /** The screen's scope, to read the app-wide chat objects. */
  scope: Scope;
  customerId: number;
  driverId: number;
}) => Promise<void>;

let opener: DriverChatOpener | undefined;

/** The chat feature registers how a conversation with a driver is opened. */
export function registerDriverChat(open: DriverChatOpener): void {
  opener = open;
}

/** The opener, when the chat is part of this build. */
export function driverChatOpener(): DriverChatOpener | undefined {
  return opener;
}
