import { logger } from "../../../core/log/logger";
import { ChangeNotifier } from "../../../core/state";
import type { NotificationRepository } from "../api/NotificationRepository";
import type { NotificationModel } from "../models/NotificationModel";

/**
 * The notification inbox and its unread count, read for the signed-in customer only (a guest or a
 * vendor sends no request). An answer that arrives after the account changed, or after a newer
 * request of the same kind, is dropped.
 */
export class NotificationProvider extends ChangeNotifier {
  notificationList: NotificationModel[] = [];
  notificationCount = 0;
  /** The last list request failed and nothing has replaced it. */
  listFailed = false;
  /** A list request is on its way. */
  listLoading = false;
  private generation = 0;
  private countRequest = 0;
  private listRequest = 0;

  constructor(
    private readonly repository: NotificationRepository,
    private readonly customerId: () => number | undefined,
  ) {
    super();
  }

  async fetchNotificationCount(): Promise<void> {
    const userId = this.customerId();
    if (userId === undefined) return;
    const request = ++this.countRequest;
    const generation = this.generation;
    try {
      const count = await this.repository.fetchNotificationCount(userId);
      if (request !== this.countRequest || generation !== this.generation) return;
      this.notificationCount = Math.max(0, count);
      this.notifyListeners();
    } catch (error) {
      logger.warn("the inbox count could not be loaded", error instanceof Error ? error.message : "");
    }
  }

  async fetchNotification(): Promise<void> {
    const userId = this.customerId();
    if (userId === undefined) return;
    const request = ++this.listRequest;
    const generation = this.generation;
    this.listLoading = true;
    this.notifyListeners();
    try {
      const list = await this.repository.fetchNotification(userId);
      if (request !== this.listRequest || generation !== this.generation) return;
      this.notificationList = list;
      this.listFailed = false;
    } catch (error) {
      if (request !== this.listRequest || generation !== this.generation) return;
      logger.warn("the inbox could not be loaded", error instanceof Error ? error.message : "");
      this.listFailed = true;
    }
    this.listLoading = false;
    this.notifyListeners();
  }

  async disposeFetchNotification(): Promise<void> {
    const userId = this.customerId();
    if (userId === undefined) return;
    try {
      await this.repository.disposeFetchNotification(userId);
    } catch {
      logger.warn("the inbox opening request failed");
    }
  }

  /** Sign-out: the next account starts with an empty inbox; answers still on their way are dropped. */
  clear(): void {
    this.generation += 1;
    this.notificationList = [];
    this.notificationCount = 0;
    this.listFailed = false;
    this.listLoading = false;
    this.notifyListeners();
  }
}
