import { ApiPath, type GetOptions, type QueryParams, RestApiServices } from "../../../core/api";
import { logger } from "../../../core/log/logger";
import { CuisinesModel } from "../models/CuisinesModel";
import { Store } from "../models/Store";

/** The filters of one store-list page; 0 or "" means "not filtered by this". */
export interface StoreFilters {
  catId?: number;
  cuisinesId?: number;
  sortBy?: string;
}

/** The query of one page of a classification's stores, in the order it is sent. */
export function filterQuery(page: number, { catId, cuisinesId, sortBy }: StoreFilters = {}): QueryParams {
  const query: QueryParams = { page: String(page), order_by: "asc" };
  if (sortBy) query.sort_by = sortBy;
  if (catId) query.category_id = String(catId);
  if (cuisinesId) query.cuisine_id = String(cuisinesId);
  return query;
}

function filterRequest(
  classId: number,
  page: number,
  userId: number,
  filters: StoreFilters,
): [string, GetOptions] {
  return [
    ApiPath.getAllStoresHavingSpecialOffer(userId, classId),
    { queryParams: filterQuery(page, filters), addLangCode: true },
  ];
}

/** The filtered, sorted and paged store lists, and the cuisines. Holds no state. */
export class FilterRepository {
  async getFilterData(
    classId: number,
    page: number,
    userId: number,
    filters: StoreFilters = {},
  ): Promise<Store[]> {
    const request = filterRequest(classId, page, userId, filters);
    logger.info("the query i send it in filter api ", request[1].queryParams);
    const response = await RestApiServices.get(...request);
    logger.debug(`the res from search Api ${response.statusCode}`);
    if (response.statusCode !== 200) throw new Error(`THe error in filter api ${response.body}`);
    return Store.listFromJson(JSON.parse(response.body));
  }

  /** Asks ahead for the first page of a classification's stores with no filter in force. */
  async warmFirstPage(classId: number, userId: number): Promise<void> {
    await RestApiServices.warm(...filterRequest(classId, 1, userId, {})).catch(() => undefined);
  }

  async getCuisines(): Promise<CuisinesModel> {
    const response = await RestApiServices.get("/api/cuisines");
    if (response.statusCode !== 200) throw new Error(`THE error in Get Cuisines Api ${response.body}`);
    return CuisinesModel.fromJson(JSON.parse(response.body));
  }
}
