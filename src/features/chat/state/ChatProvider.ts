import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";
import { encodeBase64 } from "../../../platform/base64";
import type { PickedFile } from "../../../platform/filePicker";
import { VideoController } from "../../../platform/media";
import { lookupMimeType } from "../../../platform/mime";
import { AudioPlayerController } from "../models/AudioPlayerController";
import { ChatDatum, Direction, type MediaEntry } from "../models/ChatDatum";
import { chatDate, hour24Minute, hourMinuteAmPm } from "../models/chatTime";
import type { ChatHistoryProvider } from "./ChatHistoryProvider";
import type { ChatSocket } from "./ChatSocket";

/** The largest file that can be attached (bytes). */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
/** How long a send waits for its confirmation before it counts as failed. */
export const SEND_TIMEOUT_MS = 15_000;

/** A message as it was when the user sent it: its text, files and their Base64 forms. */
export interface CapturedSend {
  readonly text: string;
  readonly files: readonly PickedFile[];
  readonly encoded: readonly string[];
  /** "voice": a recording, whose confirmation leaves the current screen open. */
  readonly kind: string | undefined;
}

interface PendingSend extends CapturedSend {
  readonly socket: ChatSocket;
  readonly history: ChatHistoryProvider;
  readonly onConfirmed: (() => void) | undefined;
  readonly timer: ReturnType<typeof setTimeout>;
  /** The emitted event while it waits in the connection's send buffer. */
  readonly buffered: unknown;
}

export interface SendOptions {
  history: ChatHistoryProvider;
  socket: ChatSocket;
  /** Runs when the service confirms a message with attachments (the preview closes itself). */
  onConfirmed?: () => void;
  type?: string;
}

/**
 * The composer and everything the chat plays: the text being written, the picked files and their
 * Base64 forms, the one send that waits for its confirmation (or the last that failed), the voice
 * mode flags, the video players and the audio playback.
 */
export class ChatProvider extends ChangeNotifier {
  messageText = "";
  isFieldEmpty = true;
  isClickOnClip = false;
  encodedFiles: string[] = [];
  pickedFiles: PickedFile[] = [];
  filesData: MediaEntry[] = [];
  /** The picked files are still being encoded: nothing can be sent yet. */
  isEncoding = false;
  isSendingMessage = false;
  /** The last send that got no confirmation; it can be sent again. */
  failedSend: CapturedSend | undefined;

  controller: VideoController | undefined;
  initializeVideoPlayerFuture: Promise<void> | undefined;
  isPlaying = false;
  fromNetworkController: VideoController | undefined;
  fromNetworkInitializeVideoPlayerFuture: Promise<void> | undefined;
  isPlayingFromNetwork = false;

  recordDuration = 0;
  position = 0;
  recordMinutes: string | undefined;
  recordSeconds: string | undefined;
  isRecording = false;
  isVoiceMode = false;

  private pending: PendingSend | undefined;
  /** The failed send, when it went out and its confirmation may still come. */
  private late: PendingSend | undefined;
  private readonly watched = new WeakSet<ChatSocket>();
  private pick = 0;
  private readonly stopListening: (() => void)[] = [];

  constructor(
    private readonly clock: () => Date = () => new Date(),
    private readonly encode: (blob: Blob) => Promise<string> = encodeBase64,
  ) {
    super();
  }

  // ---- composer ----

  /** Blanks alone are nothing to send: the button stays the microphone. */
  setMessageText(text: string): void {
    this.messageText = text;
    this.changeIsFieldEmpty(text.trim() === "");
  }

  changeIsFieldEmpty(flag: boolean): void {
    this.isFieldEmpty = flag;
    this.notifyListeners();
  }

  changeIsClickOnClip(): void {
    this.isClickOnClip = !this.isClickOnClip;
    this.notifyListeners();
  }

  clearAllListsChat(): void {
    this.pick += 1;
    this.encodedFiles = [];
    this.pickedFiles = [];
    this.filesData = [];
    this.isEncoding = false;
  }

  /** Files above the size limit, which are refused. */
  tooLarge(files: readonly PickedFile[]): PickedFile[] {
    return files.filter((f) => f.size > MAX_ATTACHMENT_BYTES);
  }

  /** Takes the picked files and encodes them in pick order; a newer pick makes this one's work void. */
  async sendImage(files: PickedFile[]): Promise<void> {
    this.clearAllListsChat();
    const pick = this.pick;
    this.pickedFiles = files;
    this.isEncoding = true;
    this.notifyListeners();
    const encoded: string[] = [];
    try {
      for (const file of files) encoded.push(await this.encode(file.blob));
    } catch (error) {
      logger.warn("a picked file could not be encoded", error instanceof Error ? error.message : "");
      if (pick !== this.pick) return;
      this.pickedFiles = [];
      this.isEncoding = false;
      this.notifyListeners();
      throw error;
    }
    if (pick !== this.pick) return;
    this.encodedFiles = encoded;
    this.isEncoding = false;
    this.notifyListeners();
  }

  setSendingMessage(flag: boolean): void {
    this.isSendingMessage = flag;
    this.notifyListeners();
  }

  /** The send that waits for its confirmation, as it was sent. */
  get pendingSend(): CapturedSend | undefined {
    return this.pending;
  }

  /** Whether a send can be made now: none is pending and every attachment is encoded. */
  get canSend(): boolean {
    return !this.isSendingMessage && !this.isEncoding;
  }

  // ---- sending ----

  /**
   * Sends the composer's text and the encoded attachments as one "send-message". What is sent is
   * captured now; the service's "success" confirms it. Returns false (and sends nothing) while a send
   * is pending or the attachments are still being encoded.
   */
  sendImageAndTextMessage(options: SendOptions): boolean {
    if (!this.canSend) return false;
    const captured: CapturedSend = {
      text: this.messageText,
      files: [...this.pickedFiles],
      encoded: [...this.encodedFiles],
      kind: options.type,
    };
    if (captured.text.trim() === "" && captured.encoded.length === 0) return false;
    this.failedSend = undefined;
    this.late = undefined;
    if (captured.text !== "") {
      this.messageText = "";
      this.isFieldEmpty = true;
    }
    this.emitSend(captured, options);
    return true;
  }

  /** Sends the failed message again, as it was. */
  retryFailedSend(options: SendOptions): boolean {
    const failed = this.failedSend;
    if (!failed || !this.canSend) return false;
    this.failedSend = undefined;
    this.late = undefined;
    this.emitSend(failed, options);
    return true;
  }

  /** Drops the failed message. */
  discardFailedSend(): void {
    this.failedSend = undefined;
    this.notifyListeners();
  }

  private emitSend(captured: CapturedSend, options: SendOptions): void {
    const { socket } = options;
    this.watch(socket);
    this.filesData = [];
    const timer = setTimeout(() => this.fail("no confirmation"), SEND_TIMEOUT_MS);
    this.setSendingMessage(true);
    let buffered: unknown;
    try {
      const waiting = socket.sendBuffer?.length ?? 0;
      socket.emit("send-message", { image: [...captured.encoded], message: captured.text });
      const buffer = socket.sendBuffer;
      if (buffer && buffer.length > waiting) buffered = buffer[buffer.length - 1];
    } catch (error) {
      logger.warn("the message could not be sent", error instanceof Error ? error.name : "");
      clearTimeout(timer);
      this.failedSend = captured;
      this.setSendingMessage(false);
      return;
    }
    this.pending = {
      ...captured,
      socket,
      history: options.history,
      onConfirmed: options.onConfirmed,
      timer,
      buffered,
    };
  }

  /** One "success" and one "disconnect" handler per connection, for every send made on it. */
  private watch(socket: ChatSocket): void {
    if (this.watched.has(socket)) return;
    this.watched.add(socket);
    const success = (payload: unknown) => this.onSuccess(socket, payload);
    const lost = () => {
      if (this.pending?.socket === socket) this.fail("disconnected");
    };
    socket.on("success", success);
    socket.on("disconnect", lost);
    this.stopListening.push(() => {
      socket.off("success", success);
      socket.off("disconnect", lost);
    });
  }

  private onSuccess(socket: ChatSocket, payload: unknown): void {
    const type = (payload as { type?: unknown } | null)?.type;
    if (type !== 1 && type !== 2 && type !== 3) return;
    let pending = this.pending;
    if (pending?.socket === socket) {
      clearTimeout(pending.timer);
      this.pending = undefined;
    } else if (!pending && this.late?.socket === socket) {
      // The confirmation of a send that was given up on: it was stored after all.
      pending = this.late;
      this.late = undefined;
      this.failedSend = undefined;
    } else return;
    const at = this.clock();
    if (type === 1) {
      pending.history.updateChatList(
        new ChatDatum(pending.text, 1, Direction.SENDER, undefined, chatDate(at), hourMinuteAmPm(at)),
      );
      this.encodedFiles = [];
    } else {
      const media: MediaEntry[] = pending.files.map((file) => {
        const mime = lookupMimeType(file.name);
        const entry: MediaEntry = [file, mime];
        if (type === 2 && mime?.includes("audio")) entry[2] = new AudioPlayerController();
        return entry;
      });
      this.filesData = media;
      pending.history.updateChatList(
        new ChatDatum(pending.text, type, Direction.SENDER, media, chatDate(at), hour24Minute(at)),
      );
      // The files now belong to the echo; the next message starts without attachments.
      this.encodedFiles = [];
      this.pickedFiles = [];
      if (pending.kind !== "voice") pending.onConfirmed?.();
    }
    this.setSendingMessage(false);
  }

  private fail(reason: string): void {
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.pending = undefined;
    logger.info(`a chat message was not confirmed (${reason})`);
    // Still waiting for the connection: take it back, so that it never goes out unseen. Otherwise it
    // reached the service, whose confirmation may yet come.
    const buffer = pending.socket.sendBuffer;
    const index = pending.buffered === undefined || !buffer ? -1 : buffer.indexOf(pending.buffered);
    if (index >= 0) buffer?.splice(index, 1);
    this.late = index >= 0 || reason === "disconnected" ? undefined : pending;
    this.failedSend = {
      text: pending.text,
      files: pending.files,
      encoded: pending.encoded,
      kind: pending.kind,
    };
    this.setSendingMessage(false);
  }

  /** A new conversation: no pending or failed send, no text, no attachments carry over. */
  resetForConversation(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
    this.late = undefined;
    this.failedSend = undefined;
    this.isSendingMessage = false;
    this.messageText = "";
    this.isFieldEmpty = true;
    this.isClickOnClip = false;
    this.clearAllListsChat();
    this.dismissRecordState();
    this.notifyListeners();
  }

  // ---- voice mode (a state of the composer; nothing is recorded) ----

  clickToRecorde(): void {
    this.isVoiceMode = true;
  }

  getRecordingStatus(): void {
    if (this.isRecording) this.stopRecord();
    else this.startRecord();
    this.notifyListeners();
  }

  startRecord(): void {
    this.isRecording = true;
    this.position = 0;
  }

  stopRecord(): void {
    this.isRecording = false;
    this.notifyListeners();
  }

  changeTypeOfRecorde(): void {
    this.isVoiceMode = false;
  }

  timeDef(minutes: string, seconds: string): void {
    this.recordMinutes = minutes;
    this.recordSeconds = seconds;
  }

  reset(): void {
    this.recordDuration = 0;
    this.position = 0;
  }

  disposes(): void {
    this.notifyListeners();
  }

  dismissRecord(): void {
    this.reset();
    this.disposes();
    this.changeTypeOfRecorde();
    this.notifyListeners();
  }

  private dismissRecordState(): void {
    this.reset();
    this.isRecording = false;
    this.isVoiceMode = false;
  }

  // ---- audio playback ----

  async playRecord(fromNetwork: boolean, controller: AudioPlayerController, source: string): Promise<void> {
    controller.isPlaying = true;
    this.notifyListeners();
    const player = controller.audioPlayer;
    player.onPosition = (ms) => {
      controller.position = ms;
      this.notifyListeners();
    };
    player.onDuration = (ms) => {
      controller.duration = ms;
      this.notifyListeners();
    };
    player.onComplete = () => {
      controller.isPlaying = false;
      this.notifyListeners();
    };
    try {
      await player.play(source);
    } catch {
      logger.warn(`an audio attachment could not be played (${fromNetwork ? "url" : "file"})`);
      controller.isPlaying = false;
      this.notifyListeners();
    }
  }

  stopPlayingRecord(controller: AudioPlayerController): void {
    controller.audioPlayer.stop();
    controller.isPlaying = false;
    this.notifyListeners();
  }

  // ---- video ----

  /** The preview's player for a picked video; the one it replaces is released. */
  setVideoPlayerController(file: PickedFile): void {
    this.controller?.dispose();
    const controller = new VideoController(file.path);
    this.controller = controller;
    this.isPlaying = false;
    this.initializeVideoPlayerFuture = controller.initialize();
    this.initializeVideoPlayerFuture.catch(() => logger.warn("the picked video could not be loaded"));
    controller.addListener(() => {
      if (this.controller !== controller) return;
      if (controller.isPlaying) this.isPlaying = true;
      else if (this.isPlaying) this.setVideoPlaying(false);
    });
  }

  setVideoPlaying(flag: boolean): void {
    this.isPlaying = flag;
    this.notifyListeners();
  }

  /** The player for a video attachment (a URL, or a local file's address); the one it replaces is released. */
  setVideoPlayerControllerFromNetwork(source: string, _fromNetwork: boolean): void {
    this.fromNetworkController?.dispose();
    const controller = new VideoController(source);
    this.fromNetworkController = controller;
    this.isPlayingFromNetwork = false;
    this.fromNetworkInitializeVideoPlayerFuture = controller.initialize();
    this.fromNetworkInitializeVideoPlayerFuture.catch(() =>
      logger.warn("a video attachment could not be loaded"),
    );
    controller.addListener(() => {
      if (this.fromNetworkController !== controller) return;
      if (controller.isPlaying) this.isPlayingFromNetwork = true;
      else if (this.isPlayingFromNetwork) this.setPlayingFromNetwork(false);
    });
  }

  setPlayingFromNetwork(flag: boolean): void {
    this.isPlayingFromNetwork = flag;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    for (const stop of this.stopListening.splice(0)) stop();
    this.controller?.dispose();
    this.fromNetworkController?.dispose();
    super.dispose();
  }
}
