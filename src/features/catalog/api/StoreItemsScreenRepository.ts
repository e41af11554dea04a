import { RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { Item } from "../models/Item";
import { StoreCategoryModel } from "../models/StoreCategoryModel";

/** The REST calls of a store's page: its item categories and one page of a category's items. */
export class StoreItemsScreenRepository {
  async getCategoriesList(storeId: number): Promise<StoreCategoryModel[]> {
    const response = await RestApiServices.get("/api/categorybyStore", {
      queryParams: { store_id: String(storeId) },
      addLangCode: true,
    });
    logger.info(`the status of categorybyStore is ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(`the error of res is ${response.body}`);
    return StoreCategoryModel.listFromJson(JSON.parse(response.body));
  }

  /** One page of a category; the server decides how many items a page holds. */
  async getItemsOfCategoriesList(
    userId: number,
    storeId: number,
    categoryId: number,
    page: number,
  ): Promise<Item[]> {
    const response = await RestApiServices.get("/api/getItemsByCategory", {
      queryParams: {
        user_id: String(userId),
        branch_id: String(storeId),
        category_id: String(categoryId),
        page: String(page),
      },
      addLangCode: true,
    });
    logger.info(`the status of getItemsByCategory is ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(`the error of res is ${response.body}`);
    return Item.listFromJson(JSON.parse(response.body));
  }
}
