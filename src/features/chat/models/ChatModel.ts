import { z } from "zod/mini";
import { ChatDatum, directionValues, type MediaEntry } from "./ChatDatum";

const mediaEntry = z.tuple([z.string(), z.int()], z.unknown());

const message = z.object({
  text: z.nullish(z.string()),
  type: z.nullish(z.int()),
  direction: z.nullish(z.string()),
  media: z.nullish(z.array(mediaEntry)),
  chat_id: z.nullish(z.int()),
  status: z.nullish(z.int()),
  date: z.nullish(z.string()),
  time: z.nullish(z.string()),
});

const history = z.object({
  data: z.nullish(z.array(z.unknown())),
  status: z.nullish(z.boolean()),
  status_number: z.nullish(z.string()),
  message: z.nullish(z.string()),
});

/** One message of a history. */
export function chatDatumFromJson(json: unknown): ChatDatum {
  const m = message.parse(json);
  const direction = m.direction ? directionValues.map.get(m.direction) : undefined;
  const media = m.media?.map((entry) => [entry[0], entry[1]] as MediaEntry);
  return new ChatDatum(
    m.text ?? undefined,
    m.type ?? undefined,
    direction,
    media,
    m.date ?? "",
    m.time ?? "",
  );
}

/** A room's history, newest first. */
export class ChatModel {
  constructor(readonly data: ChatDatum[]) {}

  /** The service sends the messages oldest first; null entries are left out. */
  static fromJson(json: unknown): ChatModel {
    const parsed = history.parse(json);
    const messages = (parsed.data ?? []).filter((m) => m !== null);
    return new ChatModel(messages.reverse().map(chatDatumFromJson));
  }
}

/** Decodes a history body; fails on a body that is not a history object. */
export function chatModelFromJson(body: string): ChatModel {
  const json: unknown = JSON.parse(body);
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new Error("The history is not an object");
  return ChatModel.fromJson(json);
}
