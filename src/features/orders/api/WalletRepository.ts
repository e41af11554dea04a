/*
 * Fetches one customer's wallet and decodes it into a model, sending no language with the request;
 * a status other than 200 rejects before the body is read.
 */
import { RestApiServices } from "../../../core/api";
import { WalletModel } from "../models/WalletModel";

/** The customer's wallet on the server. Holds no state. */
export class WalletRepository {
  async getWalletData(userId: number): Promise<WalletModel> {
    const response = await RestApiServices.get("/api/user_wallet", {
      queryParams: { user_id: String(userId) },
    });
    if (response.statusCode !== 200) throw new Error(`The wallet answered ${response.statusCode}`);
    return WalletModel.fromJson(JSON.parse(response.body));
  }
}
