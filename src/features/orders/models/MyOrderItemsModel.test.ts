/*
 * Checks the reading of ordered items, first one item at a time and then as the doubly encoded
 * reply, and the sums built on them. The item cases replace or remove one key of a valid item; the
 * reply cases build or break the two JSON layers. Bad input must throw rather than give a partial
 * list.
 */
import { describe, expect, it } from "vitest";
import { itemsSubtotal, MyOrderItemsModel } from "./MyOrderItemsModel";

const item = {
  item_name: "Classic Burger",
  quantity: 2,
  item_price: 6.5,
  addonsByCat: [
    { id: 1, category_add_ons_name: "Bread", options: [{ id: 12, optionName: "Sesame bun", price: "0.25" }] },
  ],
};

/**
 * Encodes twice, as the reader decodes twice: reply([]) is the text ["[]"], a list holding a text.
 * Extra arguments become further elements of the outer list only.
 */
const reply = (items: unknown[], ...more: unknown[]) => JSON.stringify([JSON.stringify(items), ...more]);

describe("reading an ordered item", () => {
  it.each<[string, unknown, (m: MyOrderItemsModel) => unknown, unknown]>([
    ["item_price", 3, (m) => m.itemPrice, 3],
    ["item_price", 2.5, (m) => m.itemPrice, 2.5],
    ["quantity", 3, (m) => m.quantity, 3],
    ["addonsByCat", null, (m) => m.addons, []],
    ["addonsByCat", undefined, (m) => m.addons, []],
    ["addonsByCat", [{ id: 2, category_add_ons_name: "Extras" }], (m) => m.addons[0]?.options, []],
    ["addonsByCat", item.addonsByCat, (m) => m.addons[0]?.options[0]?.price, 0.25],
  ])("accepts %s = %j", (key, value, read, expected) => {
    const json: Record<string, unknown> = { ...item, [key]: value };
    // Spreading undefined would leave the key present, so it is deleted to test a truly absent
    // key.
    if (value === undefined) delete json[key];
    expect(read(MyOrderItemsModel.fromJson(json))).toEqual(expected);
  });

  // Numbers in the item must be real numbers, while an add-on option's price must be text: "0.25"
  // is read as 0.25 above, and the number 1 is refused here.
  it.each<[string, unknown]>([
    ["quantity", 2.5],
    ["quantity", "2"],
    ["item_price", "6.5"],
    ["item_name", 7],
    ["item_name", undefined],
    ["addonsByCat", {}],
    [
      "addonsByCat",
      [{ id: 1, category_add_ons_name: "Bread", options: [{ id: 1, optionName: "x", price: 1 }] }],
    ],
  ])("rejects %s = %j", (key, value) => {
    const json: Record<string, unknown> = { ...item, [key]: value };
    if (value === undefined) delete json[key];
    expect(() => MyOrderItemsModel.fromJson(json)).toThrow();
  });
});

describe("the items reply, a list whose first element is a JSON text", () => {
  it.each<[string, string, string[]]>([
    ["one item", reply([item]), ["Classic Burger"]],
    ["an empty inner list", reply([]), []],
    ["further elements, ignored", reply([item], "ignored", 3), ["Classic Burger"]],
  ])("accepts %s", (_case, body, names) => {
    expect(MyOrderItemsModel.fromItemsReply(body).map((i) => i.name)).toEqual(names);
  });

  // The failures cover both layers: the outer body, its first element, the text inside it and
  // finally an item in the inner list.
  it.each([
    ["an empty outer list", "[]"],
    ["a first element that is a list", JSON.stringify([[item]])],
    ["an inner value that is not a list", JSON.stringify([JSON.stringify(item)])],
    ["an inner text that is not JSON", JSON.stringify(["[{"])],
    ["an object instead of a list", JSON.stringify({ data: [item] })],
    ["a body that is not JSON", "<html>"],
    ["a bad item inside", reply([{ ...item, quantity: 2.0001 }])],
  ])("rejects %s", (_case, body) => {
    expect(() => MyOrderItemsModel.fromItemsReply(body)).toThrow();
  });

  it("adds up quantity × item price", () => {
    const items = MyOrderItemsModel.fromItemsReply(reply([{ ...item, quantity: 3, item_price: 2.5 }, item]));
    // The lines are 3 × 2.5 = 7.5 and 2 × 6.5 = 13, together 20.5. The "0.25" add-on is not added
    // to either, and an empty list sums to 0.
    expect(items[0]?.lineTotal).toBe(7.5);
    expect(itemsSubtotal(items)).toBe(20.5);
    expect(itemsSubtotal([])).toBe(0);
  });
});
