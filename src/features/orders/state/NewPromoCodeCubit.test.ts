/*
 * Checks how typed text becomes a promo code and how the cubit reports the server's verdict on it.
 * The first group calls the cleaning function directly; the second sets a code on a cubit, runs
 * the check against a test service and compares the emitted states. The last two tests set apart a
 * check without an answer, which may be repeated at once, from a refused code, which is not asked
 * about again until it is edited.
 */
import { describe, expect, it } from "vitest";
import { withOrdersTestService } from "../testing/ordersTestService";
import { NewPromoCodeCubit, promoCodeFieldText } from "./NewPromoCodeCubit";
import type { NewPromoCodeState } from "./NewPromoCodeState";

const service = withOrdersTestService();
const customer = { getPhoneNumber: () => "+962791234567" };

/**
 * Records each state as its class name and code, such as "NewPromoCodeCheckSuccess SAVE10", so one
 * string comparison covers both. Call it before `setCode`, or the first entry is missed.
 */
function watched(cubit: NewPromoCodeCubit): string[] {
  const kinds: string[] = [];
  cubit.stream.listen((s: NewPromoCodeState) => kinds.push(`${s.constructor.name} ${s.code}`));
  return kinds;
}

describe("what the code field keeps", () => {
  it.each([
    ["a typed code, in upper case", "pizza2", "PIZZA2"],
    ["a pasted code with blanks around it", " FIVEJD\n", "FIVEJD"],
    ["a pasted code with a blank inside", "FIVE JD", "FIVEJD"],
    ["digits from an Arabic keyboard", "PIZZA٢", "PIZZA2"],
    ["a text longer than a code", "SAVE10X", "SAVE10"],
    ["a sixth character outside the basic plane, kept whole", "SAVE1\u{1F600}X", "SAVE1\u{1F600}"],
    [
      "characters outside the basic plane, counted one each",
      "\u{1F355}\u{1F355}PIZZA",
      "\u{1F355}\u{1F355}PIZZ",
    ],
  ])("%s", (_what, typed, kept) => {
    expect(promoCodeFieldText(typed)).toBe(kept);
  });
});

describe("checking a typed code", () => {
  it.each([
    ["a valid code", "save10", "NewPromoCodeCheckSuccess SAVE10"],
    ["an unknown code", "nope12", "NewPromoCodeCheckFailure NOPE12"],
    ["a code pasted with blanks around and inside it", " save 10\n", "NewPromoCodeCheckSuccess SAVE10"],
    ["a code typed with Arabic-keyboard digits", "save\u0661\u0660", "NewPromoCodeCheckSuccess SAVE10"],
    ["a code typed with Persian-keyboard digits", "ALL\u06f1\u06f5", "NewPromoCodeCheckSuccess ALL15"],
    ["a text longer than a code, cut to six characters", "save100", "NewPromoCodeCheckSuccess SAVE10"],
  ])("reads the server's verdict on %s", async (_what, typed, verdict) => {
    const cubit = new NewPromoCodeCubit(customer);
    const kinds = watched(cubit);
    cubit.setCode(typed);
    const code = verdict.split(" ")[1];
    // The code is cleaned when it is set, before any check is made.
    expect(cubit.state.code).toBe(code);
    await cubit.check();
    // The first entry comes from `setCode`, so it is left out; the check itself adds a loading
    // state and then the verdict.
    expect(kinds.slice(1)).toEqual([`NewPromoCodeCheckLoading ${code}`, verdict]);
  });

  it("asks again from a check that got no answer, without an edit", async () => {
    let refused = 0;
    // Only the first check request gets status 500; the count goes up for matching paths alone.
    service.rules.push((url) =>
      url.pathname.startsWith("/api/CheckPromoCode") && refused++ === 0 ? { failWith: 500 } : undefined,
    );
    const cubit = new NewPromoCodeCubit(customer);
    cubit.setCode("SAVE10");
    await cubit.check();
    expect(cubit.state.constructor.name).toBe("NewPromoCodeCheckUnanswered");
    await cubit.check();
    expect(cubit.state.constructor.name).toBe("NewPromoCodeCheckSuccess");
  });

  it("does not ask again about a refused code until it is edited", async () => {
    const cubit = new NewPromoCodeCubit(customer);
    cubit.setCode("NOPE12");
    await cubit.check();
    await cubit.check();
    // Two calls to `check` leave a single request in the log, since the refusal still stands for
    // the unedited code.
    expect(service.app.requestLog.all().filter((r) => r.path.startsWith("/api/CheckPromoCode"))).toHaveLength(
      1,
    );
  });
});
