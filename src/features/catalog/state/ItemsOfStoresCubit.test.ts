/*
 * Drives the item screen's cubit through a repository whose replies the test releases by hand, so
 * the order of replies and user actions is fixed rather than timed. Constructing the cubit already
 * sends the first details request; a test resolves or rejects it, lets the promise callbacks run,
 * and then reads the cubit's state. Prices are compared exactly, which makes floating-point
 * residue a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../core/log/logger";
import { OfferType } from "../../../core/models/enums";
import type { ItemsOfStoreRepository } from "../api/ItemsOfStoreRepository";
import { AvailableAddonData } from "../models/AddOnModel";
import { AddonOption } from "../models/AddonOption";
import { Item } from "../models/Item";
import { ItemsOfStoresCubit } from "./ItemsOfStoresCubit";

const opt = (id: number, price: number) => new AddonOption(id, `option ${id}`, price);
const bread = new AvailableAddonData(1, "Bread", [opt(11, 1), opt(12, 2)], 1, 1);
/**
 * These prices do not add up cleanly in binary: 0.7 + 0.2 gives 0.8999999999999999, and 2.2 - 0.7
 * gives 1.5000000000000002.
 */
const extras = new AvailableAddonData(2, "Extras", [opt(21, 0.7), opt(22, 0.2), opt(23, 0.1)], 0, 0);

const itemOf = (price: number, offerType: OfferType = OfferType.none, offerValue?: number) =>
  new Item({ id: 5, name: "Burger", price, storeId: 1, status: "in_stock", offerType, offerValue });

/** A details request the test answers (or fails) when it wants. */
class ControlledRepository {
  /**
   * In order of request: index 0 is the constructor's own load, index 1 the first reload. An entry
   * exists as soon as the call returns, because a promise executor runs synchronously.
   */
  readonly calls: { resolve: (c: AvailableAddonData[]) => void; reject: (e: unknown) => void }[] = [];
  getAvailableAddonCategories(): Promise<AvailableAddonData[]> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a reply resolved before this call
 * has reached the cubit when it returns.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The cast is enough because the cubit calls just this one method of its repository.
 */
function cubitFor(item: Item, repository = new ControlledRepository()) {
  const cubit = new ItemsOfStoresCubit(repository as unknown as ItemsOfStoreRepository, item);
  return { cubit, repository };
}

beforeEach(() => logger.setSink({ write: () => {} }));
afterEach(() => logger.setSink(null));

describe("the unit price", () => {
  // No reply is needed here, as the price is right from construction: 10 - 12 stops at 0, and 15 %
  // off 10 leaves 8.5.
  it.each([
    ["an amount larger than the price", itemOf(10, OfferType.amount, 12), 0],
    ["a percentage", itemOf(10, OfferType.percentage, 15), 8.5],
    ["no offer", itemOf(10), 10],
  ])("starts as the price after %s", (_what, item, unit) => {
    const { cubit } = cubitFor(item);
    expect(cubit.state.totalSingleItemPrice).toBe(unit);
  });

  // A label for the reader, the category, and the ids of its complete new choice, not the ids
  // added or removed.
  type Step = [string, AvailableAddonData, number[]];
  it.each<[string, number, Step[], number[], number[]]>([
    [
      "a single choice changed from 1 to 2",
      10,
      [
        ["choose", bread, [11]],
        ["change", bread, [12]],
      ],
      [11, 12],
      [1],
    ],
    [
      "an option chosen and unchosen returns exactly to the start",
      1.5,
      [
        ["choose", extras, [21]],
        ["unchoose", extras, []],
      ],
      [2.2, 1.5],
      [],
    ],
    [
      "many options of two categories, added and taken away",
      1.5,
      [
        ["choose", extras, [21, 22, 23]],
        ["choose", bread, [12]],
        ["narrow", extras, [23]],
        ["empty", extras, []],
        ["again", extras, [22]],
      ],
      [2.5, 4.5, 3.6, 3.5, 3.7],
      [1, 2],
    ],
  ])("%s", async (_what, price, steps, units, order) => {
    const { cubit, repository } = cubitFor(itemOf(price));
    repository.calls[0].resolve([bread, extras]);
    await settle();
    const seen: number[] = [];
    for (const [, category, ids] of steps) {
      cubit.changeAddonCategorySelection(
        category,
        category.options.filter((o) => ids.includes(o.id)),
      );
      seen.push(cubit.state.totalSingleItemPrice);
    }
    // In the last case: 1.5 + 1 = 2.5, with bread 4.5, with only option 23 left 3.6, without
    // extras 3.5, with option 22 3.7.
    expect(seen).toEqual(units);
    // Emptying a category removes its entry and choosing again appends it, so extras, chosen
    // first, ends up behind bread.
    expect(cubit.state.selectedAddonsByCat.map((s) => s.id)).toEqual(order);
  });

  it("applies a percentage offer and the quantity to the total", async () => {
    const { cubit, repository } = cubitFor(itemOf(12, OfferType.percentage, 25));
    repository.calls[0].resolve([]);
    await settle();
    cubit.incrementItemQuantity();
    // 25 % off 12 is 9, times a quantity of 2.
    expect(cubit.state.totalItemPrice).toBe(18);
  });

  it("never goes below 0, whatever the options cost", () => {
    const refund = new AvailableAddonData(3, "Refund", [opt(31, -20)], 0, 0);
    const { cubit } = cubitFor(itemOf(10));
    cubit.changeAddonCategorySelection(refund, refund.options);
    expect(cubit.state.totalSingleItemPrice).toBe(0);
  });
});

describe("the quantity", () => {
  it("stays at 1 on minus and grows without limit on plus", () => {
    const { cubit } = cubitFor(itemOf(10));
    cubit.decrementItemQuantity();
    expect(cubit.state.quantity).toBe(1);
    for (let i = 0; i < 150; i++) cubit.incrementItemQuantity();
    cubit.decrementItemQuantity();
    // 1 + 150 - 1; the minus at quantity 1 changed nothing.
    expect(cubit.state.quantity).toBe(150);
  });
});

describe("the details load", () => {
  it("keeps choices and quantity made while the reply was on its way", async () => {
    const { cubit, repository } = cubitFor(itemOf(10));
    cubit.incrementItemQuantity();
    cubit.changeAddonCategorySelection(extras, [extras.options[0]]);
    repository.calls[0].resolve([bread, extras]);
    await settle();
    // The reply is copied onto the state current at its arrival, not the one at the request, so
    // both changes survive; 10 + 0.7 = 10.7.
    expect(cubit.state).toMatchObject({ quantity: 2, addonsLoad: "loaded", totalSingleItemPrice: 10.7 });
    expect(cubit.state.availableAddonsByCat).toEqual([bread, extras]);
  });

  it("marks a failure, and a retry that succeeds brings the categories", async () => {
    const { cubit, repository } = cubitFor(itemOf(10, OfferType.amount, 3));
    repository.calls[0].reject(new Error("404"));
    await settle();
    expect(cubit.state).toMatchObject({ addonsLoad: "failed", totalSingleItemPrice: 7 });

    // Not awaited: the promise stays pending until `calls[1]` is answered, and the loading state
    // must be seen before that.
    void cubit.loadAddonCategories();
    expect(cubit.state.addonsLoad).toBe("loading");
    repository.calls[1].resolve([bread]);
    await settle();
    expect(cubit.state.addonsLoad).toBe("loaded");
    expect(cubit.state.availableAddonsByCat).toEqual([bread]);
  });

  it("applies only the latest request's reply", async () => {
    const { cubit, repository } = cubitFor(itemOf(10));
    void cubit.loadAddonCategories();
    repository.calls[1].resolve([bread]);
    // The older request answers last, but its number is 1 while `loadNumber` is 2, so its reply is
    // ignored.
    repository.calls[0].resolve([bread, extras]);
    await settle();
    expect(cubit.state.availableAddonsByCat).toEqual([bread]);
  });

  it("drops a reply that arrives after the screen has closed", async () => {
    const { cubit, repository } = cubitFor(itemOf(10));
    await cubit.close();
    repository.calls[0].resolve([bread]);
    await settle();
    // Closing does not raise `loadNumber`, so the reply still passes that check; the state must
    // stay unchanged because the cubit is closed.
    expect(cubit.state.addonsLoad).toBe("loading");
  });
});
