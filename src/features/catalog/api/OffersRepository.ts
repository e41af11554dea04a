/*
 * Requests the home delivery offers, turns any status but 200 into an error, and leaves checking
 * the answer's shape to the model.
 */
import { RestApiServices } from "../../../core/api";
import { OffersModel } from "../models/OffersModel";

/** The home delivery offers. Holds no state. */
export class OffersRepository {
  async getDeliveryOffers(): Promise<OffersModel> {
    const response = await RestApiServices.get("/api/delivery-home");
    // Comes before the parsing, so a failed answer that is not JSON still shows its body in the
    // message.
    if (response.statusCode !== 200) throw new Error(`the error in getDeliveryOffers ${response.body}`);
    return OffersModel.fromJson(JSON.parse(response.body));
  }
}
