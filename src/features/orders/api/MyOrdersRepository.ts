import { z } from "zod/mini";
import { RestApiServices } from "../../../core/api";
import { MyOrdersModel } from "../models/MyOrdersModel";

/** The customer's order history on the server, one page at a time. Holds no state. */
export class MyOrdersRepository {
  /** @param userId the signed-in customer's id, as stored at sign-in */
  async getOrders(userId: string, page: number): Promise<MyOrdersModel[]> {
    const response = await RestApiServices.get("/api/getMyOrders", {
      queryParams: { user_id: userId, page: String(page) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) throw new Error(response.body);
    const reply = z.object({ data: z.array(z.unknown()) }).parse(JSON.parse(response.body));
    return MyOrdersModel.ordersListFromJson(reply.data);
  }
}
