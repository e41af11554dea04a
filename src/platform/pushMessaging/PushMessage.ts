/** The notification part of a push message (absent for a data-only message). */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

/** What a test or a transport hands in; missing parts are filled in. */
export interface PushMessageInput {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: PushNotificationPart;
}

let sequence = 0;

// Letters only, so that log lines carrying the id are not mistaken for phone numbers and blanked.
function localMessageId(): string {
  sequence += 1;
  const letters = Array.from(crypto.getRandomValues(new Uint8Array(10)), (b) =>
    String.fromCharCode(97 + (b % 26)),
  ).join("");
  return `local-${letters}-${sequence}`;
}

export function toPushMessage(input: PushMessageInput): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(input.data ?? {})) {
    data[key] = typeof value === "string" ? value : JSON.stringify(value);
  }
  return {
    messageId: input.messageId ?? localMessageId(),
    data,
    ...(input.notification ? { notification: { ...input.notification } } : {}),
  };
}
