import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";
import type { ChatRepository } from "../api/ChatRepository";
import { ChatDatum, Direction, type MediaEntry, withAudioControllers } from "../models/ChatDatum";
import { chatDate, hour24Minute } from "../models/chatTime";

/** A message of the other party as the connection delivers it. */
export interface ChatResponse {
  medias?: unknown;
  text?: unknown;
  type?: unknown;
}

function releaseAudio(list: readonly ChatDatum[]): void {
  for (const message of list) for (const entry of message.media ?? []) entry[2]?.audioPlayer.dispose();
}

function serverEntries(value: unknown): MediaEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(
      (e): e is [string, number] => Array.isArray(e) && typeof e[0] === "string" && typeof e[1] === "number",
    )
    .map((e) => [e[0], e[1]] as MediaEntry);
}

/**
 * The one open conversation: its room and its messages, newest first. A history answer for a room
 * that is no longer open, or for an older request, is dropped.
 */
export class ChatHistoryProvider extends ChangeNotifier {
  chatList: ChatDatum[] = [];
  /** The last history load failed and nothing has replaced it. */
  historyFailed = false;
  /** The open conversation's latest history load is on its way. */
  historyLoading = false;
  private openRoom: string | undefined;
  private request = 0;

  constructor(
    private readonly repository: ChatRepository,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  get roomId(): string | undefined {
    return this.openRoom;
  }

  /** A new conversation starts empty: nobody sees another room's messages. */
  openConversation(roomId: string): void {
    this.openRoom = roomId;
    this.request += 1;
    this.replace([]);
    this.historyFailed = false;
    this.historyLoading = false;
    this.notifyListeners();
  }

  async getChatHistory(userId: number, roomId: string): Promise<void> {
    const request = ++this.request;
    if (roomId === this.openRoom) {
      this.historyLoading = true;
      this.notifyListeners();
    }
    try {
      const model = await this.repository.getChatHistory(userId, roomId);
      if (request !== this.request || roomId !== this.openRoom) return;
      for (const message of model.data) if (message.media) withAudioControllers(message.media);
      this.replace(model.data);
      this.historyFailed = false;
    } catch (error) {
      if (request !== this.request || roomId !== this.openRoom) return;
      logger.warn("the chat history could not be loaded", error instanceof Error ? error.name : "");
      this.historyFailed = true;
    }
    this.historyLoading = false;
    this.notifyListeners();
  }

  updateChatList(message: ChatDatum): void {
    this.chatList = [message, ...this.chatList];
    this.notifyListeners();
  }

  /** Deletes every message of the room; true when the service confirmed (201) and the list was reloaded. */
  async deleteAllChat(userId: number, roomId: string): Promise<boolean> {
    const deleted = await this.repository.deleteAllChat(roomId);
    if (!deleted) return false;
    // The messages are gone from the service, whether or not the reload gets through.
    if (roomId === this.openRoom) {
      this.replace([]);
      this.notifyListeners();
    }
    await this.getChatHistory(userId, roomId);
    return true;
  }

  seenMessages(roomId: string): void {
    this.repository.seenMessages(roomId).catch(() => logger.warn("the chat seen request failed"));
  }

  /** A message of the other party, shown only while its room is open. */
  receive(roomId: string, payload: ChatResponse): void {
    const media = serverEntries(payload?.medias);
    if (media === undefined) return;
    withAudioControllers(media);
    if (roomId !== this.openRoom) return;
    const at = this.clock();
    const text = typeof payload.text === "string" ? payload.text : undefined;
    const type = typeof payload.type === "number" ? payload.type : undefined;
    this.updateChatList(new ChatDatum(text, type, Direction.RECEIVER, media, chatDate(at), hour24Minute(at)));
    this.seenMessages(roomId);
  }

  /** The conversation is closed for good (sign-out). */
  clear(): void {
    this.openRoom = undefined;
    this.request += 1;
    this.historyLoading = false;
    this.replace([]);
    this.notifyListeners();
  }

  private replace(list: ChatDatum[]): void {
    const kept = new Set(list);
    releaseAudio(this.chatList.filter((m) => !kept.has(m)));
    this.chatList = list;
  }

  override dispose(): void {
    releaseAudio(this.chatList);
    super.dispose();
  }
}
