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
export {
  type AppLocale,
  animationsFinished,
  CUSTOMER,
  describeInEachLanguage,
  openHomeAsGuest,
  STORED_GUEST,
  signedInCustomer,
  stackForFile,
  tapClassification,
  waitForClassifications,
  waitForHome,
  waitForWelcomeTextGone,
} from "./journeys";
export { clearDevRequests, devRequests, type Stack, startStack } from "./stack";
