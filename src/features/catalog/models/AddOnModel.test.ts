/*
 * Checks how add-on options and categories are read from the server's records, written back,
 * totalled and compared. The tests go through the `fromJson` functions for the most part, so the
 * schemas are exercised together with the classes.
 */
import { describe, expect, it } from "vitest";
import { AvailableAddonData, SelectedAddOnData } from "./AddOnModel";
import { AddonOption } from "./AddonOption";

describe("add-on options", () => {
  // A price travels as text and is held as a number, so trailing zeros are lost on the way back:
  // "0.50" becomes 0.5 and is written as "0.5".
  it.each([
    ["2", 2, "2"],
    ["0.50", 0.5, "0.5"],
    ["2.50", 2.5, "2.5"],
  ])("reads the price text %s as %s and writes it back as %s", (text, value, written) => {
    const option = AddonOption.fromJson({ id: 1, optionName: "Cheddar", price: text });
    expect(option.price).toBe(value);
    expect(option.toJson()).toEqual({ id: 1, optionName: "Cheddar", price: written });
  });

  // JavaScript's `Number` would accept four of these five: "" as 0, " 1" as 1, "0x10" as 16, and
  // "Infinity".
  it.each(["", "abc", " 1", "0x10", "Infinity"])("refuses the price text %j", (text) => {
    expect(() => AddonOption.fromJson({ id: 1, optionName: "Cheddar", price: text })).toThrow();
  });

  it("refuses a price that is a number rather than a text", () => {
    expect(() => AddonOption.fromJson({ id: 1, optionName: "Cheddar", price: 2 })).toThrow();
  });
});

describe("add-on categories", () => {
  const option = (id: number, price: string) => ({ id, optionName: `o${id}`, price });

  it.each([
    ["no options key", { id: 1, category_add_ons_name: "Bread", min: 1, max: 1 }],
    ["options null", { id: 1, category_add_ons_name: "Bread", min: 1, max: 1, options: null }],
  ])("a category with %s has no options", (_what, json) => {
    expect(AvailableAddonData.fromJson(json).options).toEqual([]);
  });

  it("reads null categories as none and keeps the reply's order", () => {
    expect(AvailableAddonData.availableCategoriesFromJson(null)).toEqual([]);
    // With min 0 and max 0 the first category is neither required nor a single choice, as only a
    // max of exactly 1 limits it; min 1 and max 1 make the second both. Id 2 staying ahead of id 1
    // shows that nothing is sorted.
    const read = AvailableAddonData.availableCategoriesFromJson([
      { id: 2, category_add_ons_name: "Extras", min: 0, max: 0, options: [option(21, "1")] },
      { id: 1, category_add_ons_name: "Bread", min: 1, max: 1, options: [] },
    ]);
    expect(read.map((c) => [c.id, c.isRequired, c.isSingleChoice])).toEqual([
      [2, false, false],
      [1, true, true],
    ]);
  });

  it("fails a category without its min or max", () => {
    expect(() => AvailableAddonData.fromJson({ id: 1, category_add_ons_name: "Bread", max: 1 })).toThrow();
  });

  it("adds option prices into the selection total", () => {
    const selection = SelectedAddOnData.fromJson({
      id: 2,
      category_add_ons_name: "Extras",
      options: [option(21, "1"), option(22, "2")],
    });
    expect(selection.totalAddonsPrice).toBe(3);
    // The sum starts from 0, so a category with nothing chosen adds nothing.
    expect(new SelectedAddOnData(2, "Extras", []).totalAddonsPrice).toBe(0);
  });

  it("compares selections option by option, in order, and clones them into new records", () => {
    const a = AddonOption.fromJson(option(21, "1"));
    const b = AddonOption.fromJson(option(22, "2"));
    const ab = new SelectedAddOnData(2, "Extras", [a, b]);
    expect(ab.equals(new SelectedAddOnData(2, "Extras", [a, b]))).toBe(true);
    // The same options in another order count as a different selection.
    expect(ab.equals(new SelectedAddOnData(2, "Extras", [b, a]))).toBe(false);

    const [copy] = SelectedAddOnData.clone([ab]);
    expect(copy).not.toBe(ab);
    expect(copy.options).not.toBe(ab.options);
    // The option itself is shared by both records; only the record and its list are new.
    expect(copy.options[0]).toBe(a);
    // The trip through JSON text rebuilds the options, so equality has to rest on their values,
    // not on identity.
    expect(SelectedAddOnData.fromJson(JSON.parse(JSON.stringify(ab.toJson()))).equals(ab)).toBe(true);
  });
});
