import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { type ChatModel, chatModelFromJson } from "../models/ChatModel";

const roomAnswer = z.object({ data: z.object({ room_id: z.string() }) });

function hasDataKey(body: string): boolean {
  const json: unknown = JSON.parse(body);
  return typeof json === "object" && json !== null && "data" in json;
}

/** Chat rooms on the service: opening one, its history, delete-all and seen. Holds no state. */
export class ChatRepository {
  /** A customer's room with an order's driver; "" when the service does not answer 200. */
  createRoomId(userId: number, receiver: number): Promise<string> {
    return this.room("/api/room/create", { user_id: String(userId), receiver: String(receiver) });
  }

  /** A vendor's room with the help centre; "" when the service does not answer 200. */
  createSupportRoomId(userId: number): Promise<string> {
    return this.room("/api/room/createSupportRoom", { user_id: String(userId) });
  }

  private async room(path: string, body: Record<string, string>): Promise<string> {
    const response = await RestApiServices.post(path, {
      requestBody: JSON.stringify(body),
      addLangCode: true,
    });
    logger.info(`the room request answered ${response.statusCode}`);
    if (response.statusCode !== 200) return "";
    return roomAnswer.parse(JSON.parse(response.body)).data.room_id;
  }

  /** The room's messages, newest first; fails on a body that is not a history. */
  async getChatHistory(userId: number, roomId: string): Promise<ChatModel> {
    const response = await RestApiServices.get("/api/room/getRoomChatSend", {
      queryParams: { room_id: roomId, user_id: String(userId) },
      addLangCode: true,
    });
    logger.debug(`the chat history answered ${response.statusCode}`);
    const model = chatModelFromJson(response.body);
    // An error answer without a message list ({"message": "Server Error"}) is a failed load, not an
    // empty room, and so is any server error: its envelope's "data" is null because nothing was read.
    // A refusal that carries a list (even null) is read as the room's history.
    const ok = response.statusCode >= 200 && response.statusCode < 300;
    const serverError = response.statusCode >= 500;
    if (!ok && (serverError || !hasDataKey(response.body)))
      throw new Error(`The history answered ${response.statusCode}`);
    return model;
  }

  /** Whether the service deleted every message of the room (201). */
  async deleteAllChat(roomId: string): Promise<boolean> {
    const response = await RestApiServices.post("/api/room/delete", {
      queryParams: { room_id: roomId },
      addLangCode: true,
    });
    logger.info(`the chat delete answered ${response.statusCode}`);
    return response.statusCode === 201;
  }

  async seenMessages(roomId: string): Promise<void> {
    const response = await RestApiServices.post("/api/room/seen", {
      queryParams: { room_id: roomId },
      addLangCode: true,
    });
    logger.debug(`the chat seen answered ${response.statusCode}`);
  }
}
