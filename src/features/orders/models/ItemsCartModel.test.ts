/*
 * Checks how a stored cart line is read back. Each case lays one change over a valid line and
 * expects either the parsed values or a throw, so a failure points at that change alone.
 */
import { describe, expect, it } from "vitest";
import { Item } from "../../catalog";
import { ItemsCartModel } from "./ItemsCartModel";

const fries = new Item({ id: 1016, name: "French Fries", price: 2, storeId: 1, status: "in_stock" });

/**
 * The changes are spread last and win over the defaults: { quantity: 3.0 } gives quantity 3 and
 * leaves the unit price at 2.
 */
function storedLine(changes: Record<string, unknown>): Record<string, unknown> {
  return { totalSingleItemPrice: 2, quantity: 1, item: fries.toJson(), selectedAddonsByCat: [], ...changes };
}

describe("a stored cart line", () => {
  it.each([
    ["a free line", { totalSingleItemPrice: 0 }, 0, 1],
    ["a unit price with cents", { totalSingleItemPrice: 2.75, quantity: 4 }, 2.75, 4],
    ["a quantity written as 3.0", { quantity: 3.0 }, 2, 3],
  ])("reads %s", (_what, changes, price, quantity) => {
    const line = ItemsCartModel.fromJson(storedLine(changes), 1);
    expect([line.totalSingleItemPrice, line.quantity, line.item.storeId]).toEqual([price, quantity, 1]);
  });

  // A price of 0 is accepted above, so the lower bound for the price is 0, while the quantity
  // starts at 1.
  it.each([
    ["a negative unit price", { totalSingleItemPrice: -0.5 }],
    ["a unit price given as text", { totalSingleItemPrice: "2" }],
    ["a quantity of 0", { quantity: 0 }],
    ["a negative quantity", { quantity: -2 }],
    ["a fractional quantity", { quantity: 1.5 }],
    ["add-ons that are not a list", { selectedAddonsByCat: null }],
  ])("refuses %s", (_what, changes) => {
    expect(() => ItemsCartModel.fromJson(storedLine(changes), 1)).toThrow();
  });
});
