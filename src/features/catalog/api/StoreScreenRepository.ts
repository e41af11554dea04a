import { ApiPath, type GetOptions, RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { CategoryListItem } from "../models/CategoryListItem";
import { Store } from "../models/Store";
import { StoresCategories } from "../models/StoresCategories";

function parseStoreList(text: string): Store[] {
  return Store.listFromJson(JSON.parse(text));
}

function parseCategoryListItems(text: string): CategoryListItem[] {
  return CategoryListItem.categoryListItemsFromJson(JSON.parse(text));
}

const allStoresRequest = (userId: number, classId: number): [string, GetOptions] => [
  ApiPath.getStoresSortedByDistance(userId, classId),
  { addLangCode: true },
];

const storesCategoriesRequest = (classId: number): [string, GetOptions] => [
  "/api/GetMainBranchesCategoryData",
  { queryParams: { class_id: String(classId) }, addLangCode: true },
];

const categoryListItemsRequest = (): [string, GetOptions] => [
  ApiPath.getCategoryListItems(),
  { addLangCode: true },
];

/** The REST calls of a classification's stores screen. Holds no state. */
export const StoreScreenRepository = {
  /** The classification's whole store list, in the server's order. */
  async fetchAllStores(userId: number, classId: number): Promise<Store[]> {
    const response = await RestApiServices.get(...allStoresRequest(userId, classId));
    logger.debug(`the status code of fetchAllStores ${response.statusCode}`);
    if (response.statusCode !== 200) {
      throw new Error(
        `Failed to load stores.\n Status Code: ${response.statusCode}\n Error: ${response.reasonPhrase}`,
      );
    }
    return parseStoreList(response.body);
  },

  /** The store categories of a classification; undefined when the server does not give them. */
  async getAllStoresCategories(classId: number): Promise<StoresCategories | undefined> {
    const response = await RestApiServices.get(...storesCategoriesRequest(classId));
    if (response.statusCode !== 200) {
      logger.warn(`the status code of get all Stories Categories ${response.statusCode}`);
      return undefined;
    }
    return StoresCategories.fromJson(JSON.parse(response.body));
  },

  /** The main branch categories; any status but 200 reads as an empty list. */
  async fetchCategoryListItems(): Promise<CategoryListItem[]> {
    const response = await RestApiServices.get(...categoryListItemsRequest());
    return parseCategoryListItems(response.statusCode === 200 ? response.body : "[]");
  },

  /**
   * Asks ahead for what a classification's holder asks for first: the store categories and then, the
   * moment they have answered (not once the page has read them), the store list; and the main branch
   * categories. Settles when the categories and the branch categories are in and never fails: the
   * holder asks again for whatever failed.
   */
  async warmClassification(userId: number, classId: number): Promise<void> {
    await Promise.allSettled([
      RestApiServices.warmThen(storesCategoriesRequest(classId), allStoresRequest(userId, classId)),
      RestApiServices.warm(...categoryListItemsRequest()),
    ]);
  },
};
