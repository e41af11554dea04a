/*
 * Starts the app: main prepares the platform services, stored state and language in order, and
 * renders MyApp as its last step. The call at the bottom hands main to runStartUp together with
 * ways to show a page, choose a language and reload. Both main and the show callback draw through
 * appRoot, so they share one React root.
 */
import "@fontsource/metropolis/400.css";
import "@fontsource/metropolis/700.css";
import "@fontsource/tajawal/400.css";
import "@fontsource/tajawal/700.css";
import "./global.css";
import { createRoot, type Root } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { runStartUp } from "./app/runStartUp";
import { configureApi } from "./core/api";
import { followLocaleOnDocument, LocalCubit } from "./core/i18n";
import { currentLanguageCode, type LanguageCode } from "./core/i18n/currentLanguage";
import { logger } from "./core/log/logger";
import { channel } from "./core/models/notificationChannel";
import {
  makeInstanceFromSharedPrefs,
  openSharedPrefs,
  SharedPreferencesService,
} from "./core/prefs/sharedPrefs";
import { installPersistedStateStore } from "./core/state";
import { deviceLocale } from "./platform/deviceLocale";
import { localNotifications } from "./platform/localNotifications";
import { orientation } from "./platform/orientation";
import { openPersistedStateStore } from "./platform/persistedState";
import { type PushMessage, pushMessaging } from "./platform/pushMessaging";
import { statusBar } from "./platform/statusBar";
import { installTestControls, registerTestControl } from "./platform/testControls";

/** Runs when a push message arrives while the app is in the background: a log line, nothing else. */
async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logger.info(`Handling a background message ${message.messageId}`);
}

/**
 * Used in catch, the returned handler turns a rejection into a logged error and lets start-up go
 * on without that step.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.error(`${what} failed`, error);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  installTestControls();
  // Journeys that make the service hang shorten the client's patience so that a time-out comes soon.
  registerTestControl("api", { setAttemptTimeoutMs: (ms: number) => configureApi({ attemptTimeoutMs: ms }) });
  pushMessaging.reportHandlerErrorsTo(logFailure("A push message handler"));

  // Plugins are callable as soon as their modules are loaded: nothing to bind first.
  void orientation.lockPortrait().catch(logFailure("Locking the orientation"));

  await makeInstanceFromSharedPrefs();

  // These four run side by side. The orientation lock handles its own failure, but a rejection
  // from any of the others rejects main before anything below runs. The two empty slots skip
  // results that carry no value needed here.
  const [stateStore, , , prefs] = await Promise.all([
    openPersistedStateStore({
      onWriteError: (error, key) => logger.error(`The state under ${key} could not be saved`, error),
      onReadError: logFailure("Reading the persisted states"),
    }),
    orientation.lockPortrait().catch(logFailure("Locking the orientation")),
    Promise.resolve(pushMessaging.start()),
    openSharedPrefs(),
  ]);

  // The store has to be in place before MyApp renders at the end of main.
  installPersistedStateStore(stateStore);

  const locale = LocalCubit.initial(SharedPreferencesService.instance(prefs).prefs);
  followLocaleOnDocument(locale);
  registerTestControl("locale", { switchLanguage: () => locale.switchLanguage() });

  // This second comes on top of the work above: if opening the stores took 300 ms, the first
  // render of MyApp comes no sooner than 1300 ms after that work began.
  await wait(1000);

  await statusBar.setDarkIconsTransparent().catch(logFailure("Styling the status bar"));

  pushMessaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);

  await localNotifications.createChannel(channel).catch(logFailure("Creating the notification channel"));

  // There is no catch here, so a rejection leaves main before the render.
  await pushMessaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });

  appRoot().render(<MyApp />);
}

/**
 * Kept at module level because React expects one createRoot call per element; a later render
 * replaces the page shown by an earlier one. The declaration must stay above the runStartUp call,
 * since reading it earlier would throw.
 */
let root: Root | undefined;

function appRoot(): Root {
  if (!root) {
    const element = document.getElementById("root");
    if (!element) throw new Error("index.html has no #root element");
    root = createRoot(element);
  }
  return root;
}

/** The app's language once start-up has set it up, else the device's (English, or else Arabic). */
function startUpLanguage(): LanguageCode {
  // currentLanguageCode throws while no language is set up, which is the case if main fails before
  // reaching the locale.
  try {
    return currentLanguageCode();
  } catch {
    // "en_GB" gives "en", while "fr_FR" gives "ar".
    return deviceLocale.current().split("_")[0] === "en" ? "en" : "ar";
  }
}

void runStartUp(main, {
  show: (page) => appRoot().render(page),
  language: startUpLanguage,
  // Reloading evaluates every module afresh, so no half-finished start-up state is carried over.
  tryAgain: () => location.reload(),
});
