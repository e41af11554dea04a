/*
 * Checks that a wallet reply is read through its nested levels down to the single moves. The
 * accepted cases show how null or absent values become undefined, and the refused ones show that a
 * wrong type at any tested level throws for the whole reply.
 */
import { describe, expect, it } from "vitest";
import { WalletModel } from "./WalletModel";

const move = {
  id: 9007,
  created_at: "2026-12-24 19:41:02",
  value: -4.5,
  balance: 17.5,
  by: "Order #2400",
  in_out: 0,
  note: "Paid",
  order_id: 500,
};

/**
 * Wraps the data as the service does, so a case states just the part below "data".
 */
const wallet = (data: unknown) => ({ status: true, data });

describe("reading the wallet", () => {
  // Amounts keep their sign, and the creation time stays the text that was sent, without parsing.
  it.each<[string, unknown, (w: WalletModel) => unknown, unknown]>([
    ["the balance", { User: [move], total_amount: 17.5 }, (w) => w.data.totalAmount, 17.5],
    ["a balance of null", { User: [], total_amount: null }, (w) => w.data.totalAmount, undefined],
    ["no balance", { User: [] }, (w) => w.data.totalAmount, undefined],
    ["an empty list", { User: [], total_amount: 3 }, (w) => w.data.transactions, []],
    [
      "a move's created-at as sent",
      { User: [move] },
      (w) => w.data.transactions[0]?.createdAt,
      move.created_at,
    ],
    ["a negative value", { User: [move] }, (w) => w.data.transactions[0]?.value, -4.5],
    [
      "a move of nulls",
      { User: [{ id: null, value: null, by: null }] },
      (w) => w.data.transactions[0]?.by,
      undefined,
    ],
    ["an empty move", { User: [{}] }, (w) => w.data.transactions[0]?.id, undefined],
  ])("accepts %s", (_case, data, read, expected) => {
    expect(read(WalletModel.fromJson(wallet(data)))).toEqual(expected);
  });

  // The list of moves is required, even though the balance may be absent. Keys the model drops,
  // such as in_out, note and order_id, are still type-checked.
  it.each<[string, unknown]>([
    ["no User", { total_amount: 1 }],
    ["User null", { User: null, total_amount: 1 }],
    ["User an object", { User: {}, total_amount: 1 }],
    ["a text balance", { User: [], total_amount: "17.5" }],
    ["a text id", { User: [{ ...move, id: "9007" }] }],
    ["a text value", { User: [{ ...move, value: "1" }] }],
    ["a numeric by", { User: [{ ...move, by: 3 }] }],
    ["a real in_out", { User: [{ ...move, in_out: 0.5 }] }],
    ["a numeric note", { User: [{ ...move, note: 1 }] }],
    ["a text order_id", { User: [{ ...move, order_id: "500" }] }],
  ])("rejects %s", (_case, data) => {
    expect(() => WalletModel.fromJson(wallet(data))).toThrow();
  });

  it("rejects a reply without data", () => {
    expect(() => WalletModel.fromJson({ status: true })).toThrow();
  });
});
