export {
  type BrowserLocale,
  closeBrowser,
  DEFAULT_POSITION,
  documentLanguage,
  goOffline,
  goOnline,
  type OpenAppOptions,
  openApp,
  PHONE,
  screenshot,
  storedPreferences,
  switchLanguage,
} from "./app";
export { clearDevRequests, devRequests, type Stack, startStack } from "./stack";
