import type { PickedFile } from "../../../platform/filePicker";
import { AudioPlayerController } from "./AudioPlayerController";

export enum Direction {
  RECEIVER = "RECEIVER",
  SENDER = "SENDER",
}

/** "Direction." and the value's name. */
export function directionText(direction: Direction): string {
  return `Direction.${direction}`;
}

/** Holds a map from JSON texts to values and its reverse. */
export class EnumValues<T> {
  readonly reverse: Map<T, string>;
  constructor(readonly map: ReadonlyMap<string, T>) {
    this.reverse = new Map([...map].map(([k, v]) => [v, k]));
  }
}

export const directionValues = new EnumValues<Direction>(
  new Map([
    ["receiver", Direction.RECEIVER],
    ["sender", Direction.SENDER],
  ]),
);

/**
 * An attachment: from the service [URL, kind code] (2 picture, 3 video, 4 audio, other a document);
 * the echo of a file sent from here [file, MIME type or undefined]. An audio entry carries its
 * playback state as a third element.
 */
export type ServerMediaEntry = [url: string, kind: number, controller?: AudioPlayerController];
export type LocalMediaEntry = [
  file: PickedFile,
  mimeType: string | undefined,
  controller?: AudioPlayerController,
];
export type MediaEntry = ServerMediaEntry | LocalMediaEntry;

export function isServerEntry(entry: MediaEntry): entry is ServerMediaEntry {
  return typeof entry[0] === "string" && entry[0].startsWith("http");
}

export type MediaKind = "picture" | "video" | "audio" | "document";

/** The first rule that matches decides: picture, video, audio, else a document. */
export function kindOf(entry: MediaEntry): MediaKind {
  const kind = entry[1];
  const text = typeof kind === "string" ? kind : "";
  if (kind === 2 || text.includes("image")) return "picture";
  if (kind === 3 || text.includes("video")) return "video";
  if (kind === 4 || text.includes("audio")) return "audio";
  return "document";
}

/** Gives every audio entry (kind 4 from the service, an audio type from here) its own playback state. */
export function withAudioControllers(media: MediaEntry[]): MediaEntry[] {
  for (const entry of media) {
    const kind = entry[1];
    const audio = kind === 4 || (typeof kind === "string" && kind.includes("audio"));
    if (audio && entry[2] === undefined) entry[2] = new AudioPlayerController();
  }
  return media;
}

/** One message of a conversation. */
export class ChatDatum {
  constructor(
    readonly text: string | undefined,
    readonly type: number | undefined,
    readonly direction: Direction | undefined,
    readonly media: MediaEntry[] | undefined,
    readonly date: string,
    readonly time: string,
  ) {}
}
