import { RestApiServices } from "../../../core/api";
import { FrequentlyOrderedModel } from "../models/FrequentlyOrderedModel";

/** The items a customer orders most (0 for a guest), in the current language. Holds no state. */
export class FrequentlyOrderedRepository {
  async getAllFrequentlyOrdered(userId: number): Promise<FrequentlyOrderedModel> {
    const response = await RestApiServices.get("/api/max-selling-item", {
      queryParams: { user_id: String(userId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) {
      throw new Error(`this Error from Frequently Ordered Api :::: ${response.body}`);
    }
    return FrequentlyOrderedModel.fromJson(JSON.parse(response.body));
  }
}
