/*
 * Checks the cart holder: how added items become lines, how totals follow the lines, what a promo
 * code takes off, and what survives a restart. The tests share an in-memory store that is renewed
 * before each test. A restart is played by creating a second CartCubit, because the constructor
 * restores whatever record the first one wrote. Damaged records are put into the store by hand
 * before the holder is created.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../core/log/logger";
import { installMemoryPersistedState } from "../../../core/prefs/testing";
import { AddonOption, AvailableAddonData, Item, ItemsOfStoresState, SelectedAddOnData } from "../../catalog";
import { PromoCodeListModelData } from "../models/PromoCodeListModelData";
import { CartCubit } from "./CartCubit";
import { CartEmpty, CartFilled } from "./CartState";

/**
 * The image and description are there so the restore test can see that they come back.
 */
const burger = new Item({
  id: 1001,
  name: "Classic Burger",
  price: 5.5,
  storeId: 1,
  status: "in_stock",
  imageUrl: "/media/items/1001.svg",
  description: "Beef patty",
  rate: 4.5,
  benefits: "Grilled",
});
const fries = new Item({ id: 1016, name: "French Fries", price: 2, storeId: 1, status: "in_stock" });
/**
 * The only item of store 2, with an offer: 20 percent off 9 makes a line price of 7.2.
 */
const pizza = new Item({
  id: 1024,
  name: "Pepperoni",
  price: 9,
  storeId: 2,
  status: "in_stock",
  offerType: "percentage",
  offerValue: 20,
});

/**
 * Option prices add to the item's price: a burger with cheddar costs 5.5 + 0.75 = 6.25, and with
 * bacon as well 7.5.
 */
const cheddar = new AddonOption(21, "Cheddar", 0.75);
const bacon = new AddonOption(22, "Bacon", 1.25);
const brioche = new AddonOption(11, "Brioche bun", 0);
const extras = new AvailableAddonData(2, "Extras", [cheddar, bacon], 0, 0);
const bread = new AvailableAddonData(1, "Bread", [brioche], 1, 1);

/** The item screen's configuration: the item, how many, and the options chosen per category. */
function configured(item: Item, quantity: number, chosen: [AvailableAddonData, AddonOption[]][] = []) {
  // Splits the chosen pairs into two lists in the same order, the categories and the options
  // picked in each; the order of the options is kept, since it decides whether two lines are
  // equal.
  return new ItemsOfStoresState(item, {
    quantity,
    availableAddonsByCat: chosen.map(([c]) => c),
    selectedAddonsByCat: chosen.map(([c, options]) => new SelectedAddOnData(c.id, c.name, options)),
    addonsLoad: "loaded",
  });
}

/** A stored cart line as the cart writes it. */
function friesLine(quantity: number, size?: string) {
  // The size goes inside the item, where the cart writes it, and the key is left out altogether
  // when no size is given.
  return {
    totalSingleItemPrice: 2,
    quantity,
    item: { ...fries.toJson(), ...(size ? { size } : {}) },
    selectedAddonsByCat: [],
  };
}

function burgerLine(quantity: number) {
  return { totalSingleItemPrice: 5.5, quantity, item: burger.toJson(), selectedAddonsByCat: [] };
}

/**
 * Assigned anew before each test, so tests can read and plant records directly.
 */
let store: ReturnType<typeof installMemoryPersistedState>;

beforeEach(() => {
  // Silences the log; a test that wants the log lines sets its own sink, and this call undoes that
  // for the next test.
  logger.setSink({ write: () => {} });
  // Without a fresh store, a new CartCubit would restore the cart left by the test before.
  store = installMemoryPersistedState();
});

describe("cart lines", () => {
  type Add = [ItemsOfStoresState, { color?: string; size?: string }?];
  // Each row gives the additions in order and the quantity expected on each resulting line, so [3]
  // means one merged line and [1, 1] two separate ones.
  it.each<[string, Add[], number[]]>([
    ["the same configuration twice is one line", [[configured(burger, 1)], [configured(burger, 2)]], [3]],
    [
      "the same add-ons in the same order are one line",
      [
        [configured(burger, 1, [[extras, [cheddar, bacon]]])],
        [configured(burger, 1, [[extras, [cheddar, bacon]]])],
      ],
      [2],
    ],
    [
      "other add-ons are another line",
      [[configured(burger, 1, [[extras, [cheddar]]])], [configured(burger, 1, [[extras, [bacon]]])]],
      [1, 1],
    ],
    [
      "the same add-ons in another order are another line",
      [
        [configured(burger, 1, [[extras, [cheddar, bacon]]])],
        [configured(burger, 1, [[extras, [bacon, cheddar]]])],
      ],
      [1, 1],
    ],
    [
      "two sizes are two lines",
      [
        [configured(fries, 1), { size: "S" }],
        [configured(fries, 1), { size: "L" }],
      ],
      [1, 1],
    ],
    [
      "two colours are two lines",
      [
        [configured(fries, 1), { color: "FF0000" }],
        [configured(fries, 1), { color: "00ff00" }],
      ],
      [1, 1],
    ],
    [
      "the same colour and size are one line",
      [
        [configured(fries, 1), { color: "FF0000", size: "S" }],
        [configured(fries, 4), { color: "FF0000", size: "S" }],
      ],
      [5],
    ],
  ])("%s", (_what, adds, quantities) => {
    const cart = new CartCubit();
    for (const [configuration, choice] of adds) cart.addStoreItem(configuration, 1, choice);
    expect(cart.state.cart.items.map((l) => l.quantity)).toEqual(quantities);
    // The total is compared with the sum of the expected lines, so a merge that lost or doubled a
    // quantity would show here too.
    expect(cart.state.cart.totalQuantity).toBe(quantities.reduce((a, b) => a + b, 0));
  });

  it("recomputes the totals from the lines after every change", () => {
    const cart = new CartCubit();
    const withCheese = configured(burger, 2, [[extras, [cheddar]]]);
    cart.addStoreItem(withCheese, 1);
    cart.addStoreItem(configured(fries, 1), 1);
    // Two burgers at 6.25 and one portion of fries at 2 make 14.5.
    expect(cart.state.cart).toMatchObject({ totalQuantity: 3, totalPrice: 2 * 6.25 + 2 });
    // Lines are found by being the same line, not by object identity, so a line read earlier can
    // still be passed in after the cart has changed.
    const burgerLine = cart.state.cart.items[0];
    cart.increaseCartItemQuantity(burgerLine, 1);
    // The fries are at quantity 1, so lowering them removes the line and leaves three burgers at
    // 18.75.
    cart.decreaseCartItemQuantity(cart.state.cart.items[1]);
    expect(cart.state.cart.items.map((l) => [l.item.id, l.quantity])).toEqual([[1001, 3]]);
    expect(cart.state.cart).toMatchObject({ totalQuantity: 3, totalPrice: 3 * 6.25 });
  });

  // Each action reads the line from the cart it is given, because the line exists only after the
  // test has added it.
  it.each([
    ["removing the only line", (cart: CartCubit) => cart.removeCartItem(cart.state.cart.items[0])],
    [
      "the minus button on the only line at 1",
      (cart: CartCubit) => cart.decreaseCartItemQuantity(cart.state.cart.items[0]),
    ],
    ["clearing", (cart: CartCubit) => cart.clearCart()],
  ])("%s gives an empty cart of no store", (_what, act) => {
    const cart = new CartCubit();
    cart.addStoreItem(configured(burger, 1), 1);
    act(cart);
    expect(cart.state).toBeInstanceOf(CartEmpty);
    // -1 is the store id of an empty cart; the old store's id must not linger once the last line
    // is gone.
    expect(cart.state.storeId).toBe(-1);
  });

  it("keeps the lines' own copies of the add-ons", () => {
    const configuration = configured(burger, 1, [[extras, [cheddar]]]);
    const cart = new CartCubit();
    cart.addStoreItem(configuration, 1);
    // Compares identity, not content: a shared object would let a later change to the item
    // screen's configuration alter the cart.
    expect(cart.state.cart.items[0].selectedAddonsByCat[0]).not.toBe(configuration.selectedAddonsByCat[0]);
  });

  it("tells another store's item from one of its own, never for an empty cart", () => {
    const cart = new CartCubit();
    // The empty cart's store id, -1, differs from 2, yet the answer is false because only a filled
    // cart can be mixed.
    expect(cart.addingItemFromDifferentStore(2)).toBe(false);
    cart.addStoreItem(configured(burger, 1), 1);
    expect([cart.addingItemFromDifferentStore(1), cart.addingItemFromDifferentStore(2)]).toEqual([
      false,
      true,
    ]);
  });

  it("replaces another store's cart with the one new line, passing through the empty cart", () => {
    const cart = new CartCubit();
    cart.addStoreItem(configured(burger, 2), 1);
    const kinds: string[] = [];
    // Listening starts after the first addition, so only the states of the replacement are
    // recorded.
    cart.stream.listen((s) => kinds.push(s.constructor.name));
    cart.addItemFromDifferentStore(configured(pizza, 1), 2);
    expect(kinds).toEqual(["CartEmpty", "CartFilled"]);
    expect(cart.state.storeId).toBe(2);
    expect(cart.state.cart.items.map((l) => l.item.id)).toEqual([1024]);
    // Only the pizza counts, at its offer price: 9 less 20 percent.
    expect(cart.state.cart.totalPrice).toBe(7.2);
  });
});

describe("the grand total", () => {
  // A missing value becomes null, since JSON has no undefined.
  const code = (type: string, value: string | undefined) =>
    PromoCodeListModelData.fromJson({ id: 1, type, value: value ?? null, title: "SAVE" });

  // The subtotal is 2 x 7.5 + 10 = 25 and delivery is 1.5. Ten percent off gives 22.5 + 1.5 = 24.
  // A code worth 30 takes the subtotal to 0 and not below, so the delivery of 1.5 remains. A code
  // with a missing or unreadable value takes nothing off.
  it.each<[string, PromoCodeListModelData | undefined, number]>([
    ["no promo code", undefined, 26.5],
    ["a percentage code of 10", code("percentage", "10"), 24],
    ["a value code of 5", code("value", "5"), 21.5],
    ["a value code larger than the subtotal", code("value", "30"), 1.5],
    ["a code whose value is missing", code("value", undefined), 26.5],
    ["a code whose value is no number", code("percentage", "ten"), 26.5],
  ])("with %s", (_what, promo, total) => {
    const cart = new CartCubit();
    cart.addStoreItem(
      configured(new Item({ id: 1, name: "A", price: 7.5, storeId: 1, status: "in_stock" }), 2),
      1,
    );
    cart.addStoreItem(
      configured(new Item({ id: 2, name: "B", price: 10, storeId: 1, status: "in_stock" }), 1),
      1,
    );
    // Confirms the subtotal the table's totals are built on, so a pricing error is not mistaken
    // for a promo code error.
    expect(cart.state.cart.totalPrice).toBe(25);
    expect(cart.calcTotalPrice(1.5, promo)).toBe(total);
  });
});

describe("the stored cart", () => {
  it("comes back with the same lines and totals when the holder is made again", () => {
    // Three lines that differ in add-ons, item and size, so the restore has to bring back each of
    // these.
    const first = new CartCubit();
    first.addStoreItem(
      configured(burger, 2, [
        [bread, [brioche]],
        [extras, [cheddar, bacon]],
      ]),
      1,
    );
    first.addStoreItem(configured(burger, 1, [[bread, [brioche]]]), 1);
    first.addStoreItem(configured(fries, 3), 1, { size: "L" });

    // Nothing is passed from the first holder; the second sees only the stored record.
    const again = new CartCubit();
    expect(again.state).toBeInstanceOf(CartFilled);
    expect(again.state.storeId).toBe(1);
    expect(again.state.cart.totalQuantity).toBe(first.state.cart.totalQuantity);
    expect(again.state.cart.totalPrice).toBe(first.state.cart.totalPrice);
    // 7.5 is 5.5 with cheddar and bacon added; the brioche costs nothing, so the second burger
    // stays at 5.5.
    expect(
      again.state.cart.items.map((l) => [l.item.id, l.quantity, l.totalSingleItemPrice, l.size]),
    ).toEqual([
      [1001, 2, 7.5, undefined],
      [1001, 1, 5.5, undefined],
      [1016, 3, 2, "L"],
    ]);
    const restored = again.state.cart.items[0];
    // The store id is taken from the cart's record, as a stored item carries none of its own.
    expect(restored.item).toMatchObject({
      imageUrl: burger.imageUrl,
      description: burger.description,
      storeId: 1,
    });
    // Restored add-ons are new objects, so they are compared by content.
    expect(
      SelectedAddOnData.listsEqual(
        restored.selectedAddonsByCat,
        first.state.cart.items[0].selectedAddonsByCat,
      ),
    ).toBe(true);
  });

  it("merges a restored line with the same configuration added after the restart", () => {
    // The first holder is dropped at once; only its record matters.
    new CartCubit().addStoreItem(configured(burger, 1, [[extras, [cheddar]]]), 1);
    const again = new CartCubit();
    again.addStoreItem(configured(burger, 2, [[extras, [cheddar]]]), 1);
    // The restored line must count as equal to a freshly configured one, giving 1 + 2 = 3 on a
    // single line.
    expect(again.state.cart.items.map((l) => l.quantity)).toEqual([3]);
  });

  it("writes the keys the restore reads, the colour and size in the item's keys", () => {
    new CartCubit().addStoreItem(configured(fries, 1), 1, { color: "FF0000", size: "S" });
    // If nothing was written, this gives null and the next line throws, so a missing record fails
    // the test.
    const record = JSON.parse(store.records.get("CartCubit") ?? "null");
    // String keys come back in insertion order, so this pins the order of the keys as well as
    // their names.
    expect(Object.keys(record)).toEqual(["cart", "state", "storeId"]);
    expect(record).toMatchObject({
      state: "CartFilled",
      storeId: 1,
      cart: { totalPrice: 2, totalQuantity: 1 },
    });
    expect(record.cart.items[0].item).toMatchObject({ id: 1016, color: "FF0000", size: "S" });
  });

  it("writes an empty cart as the empty record", () => {
    const cart = new CartCubit();
    cart.addStoreItem(configured(fries, 1), 1);
    cart.clearCart();
    // Clearing overwrites the record and does not delete it, so the next start restores an empty
    // cart.
    expect(JSON.parse(store.records.get("CartCubit") ?? "null")).toEqual({
      cart: { totalPrice: 0, totalQuantity: 0, items: [] },
      state: "CartEmpty",
      storeId: -1,
    });
  });

  it("recomputes stored totals that do not match the lines and merges stored equal lines", () => {
    // Stored twice below, this line merges to quantity 4 at 2 each, which makes 8; the stored
    // totals of 99 and 1 are ignored.
    const line = { totalSingleItemPrice: 2, quantity: 2, item: fries.toJson(), selectedAddonsByCat: [] };
    store.records.set(
      "CartCubit",
      JSON.stringify({
        cart: { totalPrice: 99, totalQuantity: 1, items: [line, line] },
        state: "CartFilled",
        storeId: 1,
      }),
    );
    const cart = new CartCubit();
    expect(cart.state.cart.items.map((l) => l.quantity)).toEqual([4]);
    expect(cart.state.cart).toMatchObject({ totalPrice: 8, totalQuantity: 4 });
  });

  // The rows fail at different points: as text, as a record of the wrong shape or state, or as a
  // well-formed record that leaves no usable line. All of them must end in an empty cart, not in
  // an error thrown from the constructor.
  it.each([
    ["text that is not JSON", "{cart:"],
    ["a record that is not an object", "[1, 2]"],
    [
      "a line without its item",
      JSON.stringify({
        cart: {
          totalPrice: 1,
          totalQuantity: 1,
          items: [{ quantity: 1, totalSingleItemPrice: 1, selectedAddonsByCat: [] }],
        },
        state: "CartFilled",
        storeId: 1,
      }),
    ],
    [
      "a quantity of 0",
      JSON.stringify({
        cart: {
          totalPrice: 0,
          totalQuantity: 0,
          items: [{ quantity: 0, totalSingleItemPrice: 2, item: fries.toJson(), selectedAddonsByCat: [] }],
        },
        state: "CartFilled",
        storeId: 1,
      }),
    ],
    [
      "an unknown state",
      JSON.stringify({ cart: { totalPrice: 0, totalQuantity: 0, items: [] }, state: "CartFull", storeId: 1 }),
    ],
    [
      "a filled cart without lines",
      JSON.stringify({
        cart: { totalPrice: 0, totalQuantity: 0, items: [] },
        state: "CartFilled",
        storeId: 1,
      }),
    ],
  ])("gives an empty cart for %s", (_what, record) => {
    // The record has to be in place first, because the constructor reads it.
    store.records.set("CartCubit", record);
    expect(new CartCubit().state).toBeInstanceOf(CartEmpty);
  });

  // The columns are the stored lines, the item ids expected back, the totals worked out again, and
  // the ids named in the log as left out. In the second row the burger is dropped and the fries
  // stay two lines because only one has a size: 2 x 2 + 1 x 2 = 6. A line without an item is
  // logged as unknown.
  it.each([
    [
      "a sound record",
      [friesLine(2), burgerLine(1)],
      [1016, 1001],
      { totalPrice: 9.5, totalQuantity: 3 },
      [],
    ],
    [
      "one bad line among good ones",
      [friesLine(2), { ...burgerLine(1), quantity: "one" }, friesLine(1, "L")],
      [1016, 1016],
      { totalPrice: 6, totalQuantity: 3 },
      ["1001"],
    ],
    [
      "a line without its item among good ones",
      [{ quantity: 1 }, friesLine(1)],
      [1016],
      { totalPrice: 2, totalQuantity: 1 },
      ["unknown"],
    ],
  ])(
    "restores %s: the lines that can be read, totals worked out again",
    (_what, items, ids, totals, leftOut) => {
      const lines: string[] = [];
      // Set before the holder is created, since the lines left out are logged during the restore.
      logger.setSink({ write: (_level, line) => lines.push(line) });
      store.records.set(
        "CartCubit",
        JSON.stringify({
          cart: { totalPrice: 123, totalQuantity: 9, items },
          state: "CartFilled",
          storeId: 1,
        }),
      );
      const cart = new CartCubit();
      expect(cart.state.cart.items.map((l) => l.item.id)).toEqual(ids);
      expect(cart.state.cart).toMatchObject(totals);
      // Keeps only the messages about cart lines, so other logging does not disturb the
      // comparison.
      const logged = lines.filter((l) => l.includes("stored cart line"));
      // Takes the word after "item" in each message; an empty list means no line was reported.
      expect(logged.map((l) => /item (\S+)/.exec(l)?.[1])).toEqual(leftOut);
    },
  );

  it("restores an empty cart for a stored CartEmpty, whatever its lines", () => {
    // A sound line on purpose: the stored state alone decides, and the lines are not read.
    const line = { totalSingleItemPrice: 2, quantity: 1, item: fries.toJson(), selectedAddonsByCat: [] };
    store.records.set(
      "CartCubit",
      JSON.stringify({
        cart: { totalPrice: 2, totalQuantity: 1, items: [line] },
        state: "CartEmpty",
        storeId: 1,
      }),
    );
    expect(new CartCubit().state).toBeInstanceOf(CartEmpty);
  });
});
