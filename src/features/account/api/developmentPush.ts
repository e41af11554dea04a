import { apiBaseUrl } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { pushMessaging } from "../../../platform/pushMessaging";
import { DevelopmentPushTransport } from "../../../platform/pushMessaging/DevelopmentPushTransport";

let connected = false;

/**
 * Joins push messaging to the development service once: the account's topics are kept there and
 * its messages arrive from there.
 */
export function connectPushToDevelopmentService(): void {
  // A build with the hosted services takes its messages and topics from the hosted push service.
  if (import.meta.env.VITE_SERVICES === "hosted" || connected) return;
  connected = true;
  // biome-ignore lint/correctness/useHookAtTopLevel: a method of push messaging, not a React hook
  pushMessaging
    .useTransport(new DevelopmentPushTransport({ baseUrl: apiBaseUrl }))
    .catch((error: unknown) => logger.warn("Push messaging could not reach the service", error));
}
