/*
 * Checks the two forms a promo code is read from: the add answer, with its value as text, and the
 * stored form, with its value as a number. Each form has a valid base object, and the cases change
 * one key to show what is read or refused.
 */
import { describe, expect, it } from "vitest";
import { PromoCode } from "./PromoCode";

const added = {
  title: "save10",
  value: "10",
  expire: "2099-12-31T23:59:59.000Z",
  user_uses_number: 0,
  max_of_use: 3,
  store_id: 1,
  type: "percentage",
};

const stored = {
  code: "SAVE10",
  discountValue: 10,
  expiry: "2099-12-31T23:59:59.000Z",
  usages: 1,
  maxUsages: 3,
  isActive: true,
  type: "value",
  store_id: 1,
};

describe("a promo code from the add answer", () => {
  // The title is sent as "save10" and expected as "SAVE10", so these cases also cover the change
  // to upper case.
  it.each([
    ["a whole value", "10", 10],
    ["a value with blanks around it", " 7.5 ", 7.5],
    ["a value without its leading zero", ".5", 0.5],
    ["a signed value", "+3", 3],
  ])("reads %s", (_what, value, discount) => {
    const code = PromoCode.fromApiJson({ ...added, value });
    expect([code.code, code.discountValue, code.type, code.isActive]).toEqual([
      "SAVE10",
      discount,
      "percentage",
      true,
    ]);
  });

  it("reads a date without a time of day as its expiry", () => {
    // JavaScript reads a date without a time as midnight UTC, so the result does not depend on the
    // machine's time zone.
    expect(PromoCode.fromApiJson({ ...added, expire: "2099-12-31" }).expiry.toISOString()).toBe(
      "2099-12-31T00:00:00.000Z",
    );
  });

  it.each([
    ["a value with a percent sign", { value: "10%" }],
    ["an empty value", { value: "" }],
    ["a value in exponent form", { value: "1e3" }],
    ["a value given as a number", { value: 10 }],
    ["an expiry that is no date", { expire: "next week" }],
    ["a fractional use count", { user_uses_number: 0.5 }],
  ])("refuses %s", (_what, changes) => {
    expect(() => PromoCode.fromApiJson({ ...added, ...changes })).toThrow();
  });
});

describe("a stored promo code", () => {
  it("comes back as it was written", () => {
    const code = PromoCode.fromJson(stored);
    // The round trip is exact because the base already has an upper-case code and an expiry in the
    // toISOString form.
    expect(code.toJson()).toEqual(stored);
  });

  it.each([
    ["an expiry that is no date", { expiry: "soon" }],
    ["an expiry given as a number", { expiry: 4102444799000 }],
    ["a missing active flag", { isActive: undefined }],
    ["a fractional store id", { store_id: 1.5 }],
  ])("refuses %s", (_what, changes) => {
    expect(() => PromoCode.fromJson({ ...stored, ...changes })).toThrow();
  });
});
