import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";
import { type ChatSocket, type ChatSocketFactory, connectChatSocket } from "./ChatSocket";

/** Holds the live connection of the conversation opened last; an earlier one is closed. */
export class SocketProvider extends ChangeNotifier {
  private socket: ChatSocket | undefined;
  private room: string | undefined;

  constructor(
    private readonly readToken: () => string | undefined,
    private readonly connect: ChatSocketFactory = connectChatSocket,
  ) {
    super();
  }

  /** The connection of the open conversation; reading it before one was opened fails. */
  get chatSocket(): ChatSocket {
    if (!this.socket) throw new Error("No chat connection was opened");
    return this.socket;
  }

  get hasConnection(): boolean {
    return this.socket !== undefined;
  }

  /** The room of the held connection. */
  get roomId(): string | undefined {
    return this.room;
  }

  /**
   * Opens a connection for the room (the token, room and user in its handshake) and announces the
   * room after every connect. A room id of "" is never joined. Returns once connecting has started.
   */
  startChatSocket(roomId: string, userId: number): void {
    if (roomId === "") throw new Error("A chat connection needs a room");
    let token: string | undefined;
    try {
      token = this.readToken();
    } catch {
      token = undefined;
    }
    if (!token) {
      logger.warn("No stored account: no chat connection");
      return;
    }
    this.close();
    const socket = this.connect({ Authorization: token, room_id: roomId, user_id: String(userId) });
    this.socket = socket;
    this.room = roomId;
    socket.on("connect", () => {
      socket.emit("sendheader", { room_id: roomId, user_id: String(userId) });
    });
    socket.on("connect_error", (error: Error) => {
      logger.warn("the chat connection failed", error?.message ?? "");
    });
    try {
      socket.connect();
    } catch (error) {
      logger.warn("the chat connection could not start", error instanceof Error ? error.message : "");
    }
    this.notifyListeners();
  }

  /** Closes the held connection. */
  close(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.room = undefined;
    socket?.disconnect();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }
}
