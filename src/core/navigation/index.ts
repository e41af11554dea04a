export { appNavigator, setAppNavigator } from "./appNavigator";
export {
  type AppNavigator,
  type BackHandler,
  type EntryKind,
  NavigatorController,
  type PushOptions,
  type StackEntry,
} from "./NavigatorController";
export {
  NavigatorHost,
  useBackHandler,
  useCloseEntry,
  useIsEntryShown,
  useIsTopEntry,
  useNavigator,
} from "./NavigatorHost";
export { isPushWaiting, pushAfterWaitingAnswers } from "./pushAfterWaitingAnswers";
export type { RouteName, RouteTable } from "./routeNames";
export {
  fetchShellAfterFirstFrame,
  registerShellScreen,
  registerVendorHomeScreen,
  shellScreen,
  vendorHomeScreen,
} from "./shellScreen";
