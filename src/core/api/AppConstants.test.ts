/*
 * Exercises the one header map that the whole app shares, through its setters and clearing
 * operations. Order matters as much as content here, because the entries are compared as lists.
 * The map outlives a test, so the entries added to it are removed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConstants } from "./AppConstants";

/**
 * A fresh copy at each call, since the map itself is changed in place.
 */
const entries = () => [...AppConstants.apiHeaders];
const JSON_HEADERS = [
  ["Content-Type", "application/json"],
  ["Accept", "application/json"],
];

afterEach(() => {
  AppConstants.clearApiToken();
  AppConstants.clearVendorBranchId();
  // The tests add this entry straight to the map, so it is taken out the same way.
  AppConstants.apiHeaders.delete("driverId");
});

describe("AppConstants header map", () => {
  it("adds entries after the JSON ones, in the order they are set", () => {
    AppConstants.setVendorBranchId(12);
    AppConstants.setApiToken("t1");
    expect(entries()).toEqual([...JSON_HEADERS, ["branchId", "12"], ["Authorization", "Bearer t1"]]);
  });

  it.each([
    {
      name: "token",
      set: () => AppConstants.setApiToken("second"),
      entry: ["Authorization", "Bearer second"],
    },
    { name: "branch", set: () => AppConstants.setVendorBranchId(40), entry: ["branchId", "40"] },
  ])("a new $name replaces the one of an earlier sign-in in its place", ({ set, entry }) => {
    AppConstants.setApiToken("first");
    AppConstants.setVendorBranchId(3);
    set();
    // Two JSON entries, the token and the branch: a replaced value adds no fifth.
    expect(entries()).toHaveLength(4);
    expect(entries()).toContainEqual(entry);
    // Setting a key that a Map already holds keeps its position, so the token stays ahead of the
    // branch.
    expect(entries().map(([name]) => name)).toEqual(["Content-Type", "Accept", "Authorization", "branchId"]);
  });

  it("the clearing operations remove only their entry and never the JSON ones", () => {
    AppConstants.setApiToken("t");
    AppConstants.setVendorBranchId(5);
    AppConstants.apiHeaders.set("driverId", "9");
    AppConstants.clearApiToken();
    expect(entries()).toEqual([...JSON_HEADERS, ["branchId", "5"], ["driverId", "9"]]);
    AppConstants.clearVendorBranchId();
    AppConstants.clearDriverId();
    expect(entries()).toEqual(JSON_HEADERS);
    // Clearing again what is already gone must change nothing.
    AppConstants.clearApiToken();
    AppConstants.clearVendorBranchId();
    AppConstants.clearDriverId();
    expect(entries()).toEqual(JSON_HEADERS);
  });
});
