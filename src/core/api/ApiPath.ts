import { logger } from "../log/logger";
import { redactUrl } from "../log/redact";

/** One path segment, so that a text can never add segments, a query or a fragment. */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

function join(base: string, ...segments: (number | string)[]): string {
  return [base, ...segments.map(segment)].join("/");
}

/** A path fit for a log line: ids and phone numbers in it are replaced. */
function loggablePath(path: string): string {
  const origin = "http://path.invalid";
  return redactUrl(origin + path).slice(origin.length);
}

/** Builders of the REST paths that carry ids or texts as path segments. */
export const ApiPath = {
  getItemsColors: (itemId: number): string => join("/api/getItemColor", itemId),

  getItemsSizes: (itemId: number): string => join("/api/getItemSizes", itemId),

  getAllStoresHavingSpecialOffer: (userId: number, classificationId: number): string =>
    join("/api/getRestaurants", userId, classificationId),

  getStoresSortedByDistance(userId: number, classificationId: number): string {
    const path = join("/api/getRestaurants", userId, classificationId);
    logger.info(`the uduuu ${loggablePath(path)}}`);
    return path;
  },

  getCategoryListItems: (): string => join("/api/GetMainBranchesCategory", 1),

  getSlidersData(sliderType: number, id: number): string {
    const path = join("/api/getSliderhome", sliderType, id);
    logger.info(`getSlidersData   ${loggablePath(path)}`);
    return path;
  },

  checkPromoCodes: (phoneNumber: string): string => join("/api/CheckPromoCode", phoneNumber),

  updateUserInfo: (userId: string): string => join("/api/Edit-user", userId),

  deleteUserLocations: (locationId: number): string => join("/api/users/locations", locationId),

  deletePromoCode: (id: number): string => join("/api/promoCodeUsers/delete", id),

  promoCodeList: (userId: number): string => join("/api/promoCodeUsers", userId),

  branchList: (storeId: number): string => join("/api/getAllBranches", storeId),
};
