import { ApiPath, RestApiServices } from "../../../core/api";
import { SpecialOffersModel } from "../models/SpecialOffersModel";
import { Store } from "../models/Store";

/** The special offers of the Home tab and the stores taking part in one. Holds no state. */
export class SpecialOffersRepository {
  async getAllSpecialOffers(): Promise<SpecialOffersModel> {
    const response = await RestApiServices.get("/api/special-offer-home");
    if (response.statusCode !== 200) throw new Error(`Error in getAllSpecialOffers ${response.body}`);
    return SpecialOffersModel.fromJson(JSON.parse(response.body));
  }

  /** The first page of the offer's stores in the classification. */
  async getAllSpecialOfferStores(userId: number, classId: number, offerId: number): Promise<Store[]> {
    const response = await RestApiServices.get(ApiPath.getAllStoresHavingSpecialOffer(userId, classId), {
      queryParams: { page: "1", sort_by: "id", order_by: "asc", offer_id: String(offerId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) throw new Error(`Error in getAllSpecialOfferStores ${response.body}`);
    return Store.listFromJson(JSON.parse(response.body));
  }
}
