import { RestApiServices } from "../../../core/api";
import { MyOrderItemsModel } from "../models/MyOrderItemsModel";

/** The items of one order. Holds no state, so any instance serves. */
export class MyOrdersItemRepository {
  async getOrderItems(orderId: number): Promise<MyOrderItemsModel[]> {
    const response = await RestApiServices.get("/api/OrderItemDetails", {
      queryParams: { order_id: String(orderId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) throw new Error(response.body);
    return MyOrderItemsModel.fromItemsReply(response.body);
  }
}
