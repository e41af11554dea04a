/*
 * Lays each table row's few changes over one base input, passes the result to addToCartDecision
 * and compares the step it returns. The rows with two obstacles at once pin the order of the
 * checks: an empty required group is reported before the question about another store's cart. A
 * separate test counts calls of the add-on validator, since the returned step alone cannot show
 * whether the form was validated too early.
 */
import { describe, expect, it } from "vitest";
import { type AddToCartInputs, addToCartDecision } from "./addToCartDecision";

/**
 * Left unchanged, this input passes each check and ends in "add", so a row's different result
 * comes from its own changes.
 */
const base: AddToCartInputs = {
  addonsLoad: "loaded",
  colorCount: 0,
  sizeCount: 0,
  colorChosen: false,
  sizeChosen: false,
  hasAddonCategories: false,
  validateAddons: () => true,
  cartOfAnotherStore: false,
};

describe("a press on Add to Cart", () => {
  it.each<[string, Partial<AddToCartInputs>, ReturnType<typeof addToCartDecision>]>([
    ["details still loading", { addonsLoad: "loading" }, "inactive"],
    ["details failed", { addonsLoad: "failed" }, "inactive"],
    ["colours not received", { colorCount: undefined }, "inactive"],
    ["colours but sizes not received", { colorCount: 2, sizeCount: undefined }, "inactive"],
    [
      "colours and sizes, only a colour chosen",
      { colorCount: 2, sizeCount: 3, colorChosen: true },
      "chooseColorAndSize",
    ],
    [
      "colours and sizes, only a size chosen",
      { colorCount: 2, sizeCount: 3, sizeChosen: true },
      "chooseColorAndSize",
    ],
    [
      "colours and sizes chosen, a required group empty",
      {
        colorCount: 2,
        sizeCount: 3,
        colorChosen: true,
        sizeChosen: true,
        hasAddonCategories: true,
        validateAddons: () => false,
      },
      "fillRequired",
    ],
    ["colours only, nothing chosen", { colorCount: 2, sizeCount: 0 }, "add"],
    ["sizes only, nothing chosen", { colorCount: 0, sizeCount: 3 }, "add"],
    ["no colours, sizes not received", { colorCount: 0, sizeCount: undefined }, "add"],
    ["a required group empty", { hasAddonCategories: true, validateAddons: () => false }, "fillRequired"],
    ["the cart of another store", { cartOfAnotherStore: true }, "askToReplace"],
    [
      "the cart of another store, a required group empty",
      { cartOfAnotherStore: true, hasAddonCategories: true, validateAddons: () => false },
      "fillRequired",
    ],
    ["everything in place", { hasAddonCategories: true }, "add"],
  ])("%s: %s", (_what, change, step) => {
    // The row is spread last so that its values win, even an explicit undefined: { colorCount:
    // undefined } replaces the 0 and gives "inactive".
    expect(addToCartDecision({ ...base, ...change })).toBe(step);
  });

  it("validates the add-on form only when colour and size are settled", () => {
    let validated = 0;
    const validateAddons = () => {
      validated += 1;
      return true;
    };
    // One colour and one size with neither chosen stop at "chooseColorAndSize", so the validator
    // is not reached and the count stays 0.
    addToCartDecision({ ...base, colorCount: 1, sizeCount: 1, hasAddonCategories: true, validateAddons });
    expect(validated).toBe(0);
    // With the base's 0 colours there is nothing to choose, so the add-on check runs and the count
    // goes from 0 to 1.
    addToCartDecision({ ...base, hasAddonCategories: true, validateAddons });
    expect(validated).toBe(1);
  });
});
