export { chatProviders } from "./chatProviders";
export { ChatDatum, Direction } from "./models/ChatDatum";
export { NotificationModel } from "./models/NotificationModel";
export { type ChatPeer, openChatRoom, useDriverChat, useHelpCenterChat } from "./openChatRoom";
export { openNotificationInbox } from "./openNotificationInbox";
export { ChatHistoryProvider } from "./state/ChatHistoryProvider";
export { ChatProvider } from "./state/ChatProvider";
export { NotificationProvider } from "./state/NotificationProvider";
export { SocketProvider } from "./state/SocketProvider";
