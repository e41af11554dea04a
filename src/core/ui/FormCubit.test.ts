/*
 * Checks how a form key gathers its fields: one validation pass has to reach all of them, and a
 * removal handle may delete only the entry it was made for. The fake fields record each check,
 * which shows whether a pass stopped at the first failure.
 */
import { describe, expect, it } from "vitest";
import { FormKey } from "./FormCubit";

function field(value: string, valid: boolean) {
  const checked: string[] = [];
  return {
    checked,
    entry: {
      validate: () => {
        checked.push(value);
        return valid;
      },
      value: () => value,
    },
  };
}

describe("FormKey", () => {
  it("checks every field, so each failing one shows its message, and fails if any fails", () => {
    const form = new FormKey();
    const a = field("a", false);
    const b = field("b", false);
    const c = field("c", true);
    form.register("first", a.entry);
    form.register("second", b.entry);
    form.register("third", c.entry);
    expect(form.validate()).toBe(false);
    expect([a.checked, b.checked, c.checked]).toEqual([["a"], ["b"], ["c"]]);
    expect(form.values()).toEqual({ first: "a", second: "b", third: "c" });
  });

  it("forgets a field that left the screen, but not one registered again under its name", () => {
    const form = new FormKey();
    const stale = form.register("size", field("S", false).entry);
    form.register("size", field("M", true).entry);
    // By now "size" holds the M entry, so the handle made for S finds a different object there and
    // deletes nothing.
    stale();
    expect(form.validate()).toBe(true);
    expect(form.values()).toEqual({ size: "M" });
  });
});
