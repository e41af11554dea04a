/*
 * Reads the inbox's unread-or-not-distinguished count and its entries for one user id, and posts
 * when the inbox is opened. The two reads accept only a 200 answer and check its JSON envelope
 * before returning anything, so a failure rejects instead of looking like an empty inbox.
 */
import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { NotificationModel } from "../models/NotificationModel";

/**
 * The count has to be an integer number: 3 passes, while "3" or 2.5 makes parse throw.
 */
const countAnswer = z.object({ data: z.object({ count: z.int() }) });
/**
 * Only the envelope is checked here; the entries stay unknown until NotificationModel.fromJson
 * reads them one by one.
 */
const listAnswer = z.object({ data: z.array(z.unknown()) });

/** The customer's notification inbox on the service. Holds no state. */
export class NotificationRepository {
  async fetchNotificationCount(userId: number): Promise<number> {
    const response = await RestApiServices.get("/api/notification-user/count", {
      queryParams: { user_id: String(userId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) throw new Error("Failed to load album");
    return countAnswer.parse(JSON.parse(response.body)).data.count;
  }

  async fetchNotification(userId: number): Promise<NotificationModel[]> {
    const response = await RestApiServices.get("/api/notification-user", {
      queryParams: { user_id: String(userId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) throw new Error("Failed to load album");
    // An empty array gives an empty list, and an entry on which fromJson throws fails the whole
    // load.
    return listAnswer.parse(JSON.parse(response.body)).data.map((n) => NotificationModel.fromJson(n));
  }

  /** Tells the service the inbox was opened; the answer is only logged. */
  async disposeFetchNotification(userId: number): Promise<void> {
    const response = await RestApiServices.post("/api/notification-user", {
      queryParams: { user_id: String(userId) },
      addLangCode: true,
    });
    // The status is not checked, so an error answer does not reject, though a rejected request
    // still reaches the caller.
    logger.info(`the inbox opening answered ${response.statusCode}`);
  }
}
