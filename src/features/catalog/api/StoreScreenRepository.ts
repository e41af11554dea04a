import { ApiPath, RestApiServices } from "../../../core/api";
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

/** The REST calls of a classification's stores screen. Holds no state. */
export const StoreScreenRepository = {
  /** The classification's whole store list, in the server's order. */
  async fetchAllStores(userId: number, classId: number): Promise<Store[]> {
    const response = await RestApiServices.get(ApiPath.getStoresSortedByDistance(userId, classId), {
      addLangCode: true,
    });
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
    const response = await RestApiServices.get("/api/GetMainBranchesCategoryData", {
      queryParams: { class_id: String(classId) },
      addLangCode: true,
    });
    if (response.statusCode !== 200) {
      logger.warn(`the status code of get all Stories Categories ${response.statusCode}`);
      return undefined;
    }
    return StoresCategories.fromJson(JSON.parse(response.body));
  },

  /** The main branch categories; any status but 200 reads as an empty list. */
  async fetchCategoryListItems(): Promise<CategoryListItem[]> {
    const response = await RestApiServices.get(ApiPath.getCategoryListItems(), { addLangCode: true });
    return parseCategoryListItems(response.statusCode === 200 ? response.body : "[]");
  },
};
