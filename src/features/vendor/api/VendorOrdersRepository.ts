import { RestApiServices } from "../../../core/api";
import { currentLanguageCode } from "../../../core/i18n";
import { logger } from "../../../core/log/logger";
import { VendorOrder } from "../models/VendorOrder";

export const CANCEL_WITHOUT_REASON = "Can't Cancel without a Reason";

/** The branch's orders by status, status changes and the working day (the branch is the "branchId" header). */
export class VendorOrdersRepository {
  async getStatusOrders(status: number): Promise<VendorOrder[]> {
    const response = await RestApiServices.get("/api/get_Orders_by_status", {
      queryParams: { Status: String(status), lang_code: currentLanguageCode() },
    });
    logger.info(`Orders of status ${status}: answer ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(response.body);
    const orders = VendorOrder.vendorOrdersFromJson(JSON.parse(response.body));
    logger.info(`Orders of status ${status}: ${orders.length}`);
    return orders;
  }

  async changeOrderStatus(orderId: number, newStatus: number, cancellationMessage?: string): Promise<void> {
    const body = JSON.stringify(this._getPayload(orderId, newStatus, cancellationMessage));
    const response = await RestApiServices.put("/api/changeOrderStatus", { requestBody: body });
    logger.info(`change status res -> ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(response.body);
  }

  _getPayload(orderId: number, newStatus: number, cancellationMessage?: string): Record<string, unknown> {
    if (newStatus === 6) {
      if (cancellationMessage === undefined || cancellationMessage.trim() === "") {
        throw new Error(CANCEL_WITHOUT_REASON);
      }
      return { Status: newStatus, order_id: orderId, Cancel_Reason: cancellationMessage };
    }
    return { Status: newStatus, order_id: orderId };
  }

  /** True when the day was started (200), false when it is too soon (400). */
  async startNewDay(): Promise<boolean> {
    // Starting a day changes data: an attempt that timed out may have started it already.
    const response = await RestApiServices.get("/api/StartNewDay", { changesData: true });
    if (response.statusCode === 200) return true;
    if (response.statusCode === 400) return false;
    throw new Error(response.body);
  }
}
