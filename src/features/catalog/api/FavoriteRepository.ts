import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { Item } from "../models/Item";

/** The customer's favourite items and stores on the server. Holds no state. */
export class FavoriteRepository {
  /** The favourite items: a listing reply, each element holding its item under "item". */
  async getItemList(userId: number): Promise<Item[]> {
    const response = await RestApiServices.get("/api/favourite_item", {
      queryParams: { user_id: String(userId) },
      addLangCode: true,
    });
    logger.info(`the res of getitemsList is ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(`the error in GetItemList ${response.body}`);
    return Item.listFromJson(JSON.parse(response.body));
  }

  /** Status 1 adds the item, 0 removes it; only 201 counts as done. */
  async addItemToFavoriteList(userId: number, itemId: number, status: number): Promise<void> {
    await this.change("/api/favourite_item", {
      user_id: String(userId),
      item_id: String(itemId),
      status: String(status),
    });
  }

  /** Status 1 adds the store, 0 removes it; only 201 counts as done. */
  async addStoreToFavoriteList(userId: number, storeId: number, status: number): Promise<void> {
    await this.change("/api/favourite_store", {
      user_id: String(userId),
      store_id: String(storeId),
      status: String(status),
    });
  }

  private async change(path: string, queryParams: Record<string, string>): Promise<void> {
    const response = await RestApiServices.post(path, { queryParams });
    logger.info(`the res of asdfasfd ${response.statusCode}`);
    if (response.statusCode !== 201) throw new Error(`the error i add to favorite ${response.body}`);
  }
}
