import { type GetOptions, RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { Item } from "../models/Item";
import { StoreCategoryModel } from "../models/StoreCategoryModel";

const categoriesRequest = (storeId: number): [string, GetOptions] => [
  "/api/categorybyStore",
  { queryParams: { store_id: String(storeId) }, addLangCode: true },
];

const itemsRequest = (
  userId: number,
  storeId: number,
  categoryId: number | string,
  page: number,
): [string, GetOptions] => [
  "/api/getItemsByCategory",
  {
    queryParams: {
      user_id: String(userId),
      branch_id: String(storeId),
      category_id: String(categoryId),
      page: String(page),
    },
    addLangCode: true,
  },
];

/** The REST calls of a store's page: its item categories and one page of a category's items. */
export class StoreItemsScreenRepository {
  async getCategoriesList(storeId: number): Promise<StoreCategoryModel[]> {
    const response = await RestApiServices.get(...categoriesRequest(storeId));
    logger.info(`the status of categorybyStore is ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(`the error of res is ${response.body}`);
    return StoreCategoryModel.listFromJson(JSON.parse(response.body));
  }

  /**
   * Asks ahead for what a store page's holder asks for first: the store's categories and, as soon as
   * they have come, the first page of the first of them. Settles when the categories are in and
   * never fails: the holder asks again for whatever failed.
   */
  async warmFirstItems(userId: number, storeId: number): Promise<void> {
    await RestApiServices.warmFollowed(categoriesRequest(storeId), [0, "id"], (firstId) =>
      itemsRequest(userId, storeId, firstId, 1),
    ).catch(() => undefined);
  }

  /** One page of a category; the server decides how many items a page holds. */
  async getItemsOfCategoriesList(
    userId: number,
    storeId: number,
    categoryId: number,
    page: number,
  ): Promise<Item[]> {
    const response = await RestApiServices.get(...itemsRequest(userId, storeId, categoryId, page));
    logger.info(`the status of getItemsByCategory is ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(`the error of res is ${response.body}`);
    return Item.listFromJson(JSON.parse(response.body));
  }
}
