/*
 * Asks the server what delivery from one store to a map point costs and decodes the reply into a
 * pricing model. There is no fallback price: a failed request rejects the promise, and the caller
 * has to handle it.
 */
import { RestApiServices } from "../../../core/api";
import { realQueryValue } from "../../../core/models/numberFormat";
import type { MapCoordinate } from "../../addresses";
import { DeliveryPricingModel } from "../models/DeliveryPricingModel";

/** The delivery price of a store's orders to a point. Holds no state. */
export class CartDetailsRepository {
  async getDeliveryPriceByDistance(position: MapCoordinate, storeId: number): Promise<DeliveryPricingModel> {
    const response = await RestApiServices.get("/api/get_delivery_price", {
      queryParams: {
        lat: realQueryValue(position.latitude),
        lng: realQueryValue(position.longitude),
        store_id: String(storeId),
      },
    });
    if (response.statusCode !== 200) {
      throw new Error(`The ERROR in getDeliveryPriceByDistance ${response.statusCode}\n${response.body}\n`);
    }
    // A body that is not JSON throws here, so it also reaches the caller as a rejection.
    return DeliveryPricingModel.fromJson(JSON.parse(response.body));
  }
}
