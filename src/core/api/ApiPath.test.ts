/*
 * Checks the path builders in two ways: the exact string they return, and the log line that two of
 * them write. Numbers and texts go through the same encoding, so the expected paths show a plus
 * sign as %2B and a slash as %2F.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../log/logger";
import { ApiPath } from "./ApiPath";

describe("ApiPath", () => {
  it.each([
    ["getItemsColors", ApiPath.getItemsColors(31), "/api/getItemColor/31"],
    ["getItemsSizes", ApiPath.getItemsSizes(31), "/api/getItemSizes/31"],
    [
      "getAllStoresHavingSpecialOffer",
      ApiPath.getAllStoresHavingSpecialOffer(5, 3),
      "/api/getRestaurants/5/3",
    ],
    [
      "getStoresSortedByDistance for a guest",
      ApiPath.getStoresSortedByDistance(0, 3),
      "/api/getRestaurants/0/3",
    ],
    ["getCategoryListItems", ApiPath.getCategoryListItems(), "/api/GetMainBranchesCategory/1"],
    ["getSlidersData", ApiPath.getSlidersData(2, 14), "/api/getSliderhome/2/14"],
    ["checkPromoCodes", ApiPath.checkPromoCodes("+962791234567"), "/api/CheckPromoCode/%2B962791234567"],
    ["updateUserInfo", ApiPath.updateUserInfo("17"), "/api/Edit-user/17"],
    ["deleteUserLocations", ApiPath.deleteUserLocations(8), "/api/users/locations/8"],
    ["deletePromoCode", ApiPath.deletePromoCode(7), "/api/promoCodeUsers/delete/7"],
    ["promoCodeList", ApiPath.promoCodeList(5), "/api/promoCodeUsers/5"],
    ["branchList", ApiPath.branchList(4), "/api/getAllBranches/4"],
    // A text argument stays one segment: it cannot climb the path or start a query.
    [
      "a text with separators",
      ApiPath.updateUserInfo("../admin?x=1#y"),
      "/api/Edit-user/..%2Fadmin%3Fx%3D1%23y",
    ],
  ])("%s", (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it.each([
    ["getSlidersData", () => ApiPath.getSlidersData(1, 1), "getSlidersData   /api/getSliderhome/:id/:id"],
    [
      "getStoresSortedByDistance",
      () => ApiPath.getStoresSortedByDistance(52, 3),
      "the uduuu /api/getRestaurants/:id/:id}",
    ],
  ])("%s writes its line without the ids", (_name, build, line) => {
    const written: string[] = [];
    // The sink keeps the text only and drops the level.
    logger.setSink({ write: (_level, l) => written.push(l) });
    try {
      build();
      // This builder logs nothing, so the phone number given here must not add a second line.
      ApiPath.checkPromoCodes("+962791234567");
    } finally {
      // Done even when a builder throws, so that the sink does not go on collecting in later
      // tests.
      logger.setSink(null);
    }
    // Both ids of a path turn into the same placeholder: /1/1 and /52/3 each read /:id/:id.
    expect(written).toEqual([line]);
  });
});
