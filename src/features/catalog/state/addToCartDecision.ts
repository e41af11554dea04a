import type { AddonsLoad } from "./ItemsOfStoresState";

/** What a press on "Add to Cart" comes to. */
export type AddToCartStep =
  /** Something the decision needs has not arrived yet: the button is inactive. */
  | "inactive"
  /** The item has colours and sizes and one of the two is not chosen. */
  | "chooseColorAndSize"
  /** A required add-on group has no choice (the groups show their messages). */
  | "fillRequired"
  /** The cart holds another store's items: ask before replacing them. */
  | "askToReplace"
  | "add";

export interface AddToCartInputs {
  addonsLoad: AddonsLoad;
  /** How many colours and sizes the item has; undefined while the list has not been received. */
  colorCount: number | undefined;
  sizeCount: number | undefined;
  colorChosen: boolean;
  sizeChosen: boolean;
  hasAddonCategories: boolean;
  /** Validates the add-on form (each group shows its own message) and tells whether it passed. */
  validateAddons: () => boolean;
  /** Whether the cart holds items of another store. */
  cartOfAnotherStore: boolean;
}

/** Whether the press can be decided at all: the details, the colours and (for coloured items) the sizes are in. */
export function addToCartReady(i: Pick<AddToCartInputs, "addonsLoad" | "colorCount" | "sizeCount">): boolean {
  if (i.addonsLoad !== "loaded" || i.colorCount === undefined) return false;
  return i.colorCount === 0 || i.sizeCount !== undefined;
}

/** The press on "Add to Cart", step by step; the add-on form is validated only when it is reached. */
export function addToCartDecision(i: AddToCartInputs): AddToCartStep {
  if (!addToCartReady(i)) return "inactive";
  const asksColorAndSize = (i.colorCount ?? 0) > 0 && (i.sizeCount ?? 0) > 0;
  if (asksColorAndSize && !(i.colorChosen && i.sizeChosen)) return "chooseColorAndSize";
  if (i.hasAddonCategories && !i.validateAddons()) return "fillRequired";
  return i.cartOfAnotherStore ? "askToReplace" : "add";
}
