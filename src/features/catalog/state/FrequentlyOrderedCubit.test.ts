/*
 * Runs the cubit with a real repository against a catalog test service, so a test covers the
 * request, the reading of the reply and the emitted states together. Tests shape an answer by
 * signing in a customer or pushing a rule before the load it should affect, then read the cubit's
 * list and the recorded state names. With no rule pushed, the guest's list has eight items and
 * customer 12's has six.
 */
import { describe, expect, it } from "vitest";
import { StreamController } from "../../../core/state";
import { FrequentlyOrderedRepository } from "../api/FrequentlyOrderedRepository";
import { type CatalogTestService, matching } from "../api/startCatalogTestService";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { FrequentlyOrderedCubit } from "./FrequentlyOrderedCubit";

const PATH = "/api/max-selling-item";
let service: CatalogTestService;

/**
 * Listens before any load starts, so the loading state is recorded as well as the outcome.
 */
function newCubit(): { cubit: FrequentlyOrderedCubit; states: string[] } {
  const cubit = new FrequentlyOrderedCubit(new FrequentlyOrderedRepository());
  const states: string[] = [];
  cubit.stream.listen((s) => states.push(s.constructor.name));
  return { cubit, states };
}

/**
 * Gives undefined while there is no list and [] for an empty one, so tests can tell the two apart.
 */
const ids = (cubit: FrequentlyOrderedCubit) => cubit.frequentlyOrdered?.items.map((i) => i.id);

withCatalogTestService({
  customerId: null,
  started: (started) => {
    service = started;
  },
});

describe("frequently ordered items", () => {
  it("for a guest: the best sellers, asked with user id 0 and the language", async () => {
    service.language = "ar";
    const { cubit, states } = newCubit();
    await cubit.getAllFrequentlyOrdered(0);
    expect(await service.urls(PATH)).toEqual([`${PATH}?user_id=0&lang_code=ar`]);
    expect(ids(cubit)).toEqual([1002, 1028, 1023, 1006, 1032, 1043, 1016, 1038]);
    expect(cubit.frequentlyOrdered?.items[0].name).toBe("دبل سماش");
    expect(states).toEqual(["GetFrequentlyOrderedLoadingState", "GetFrequentlyOrderedSuccessState"]);
  });

  it("for a customer: what that customer orders most, with their favourites marked", async () => {
    service.signInAs(12);
    const { cubit } = newCubit();
    await cubit.getAllFrequentlyOrdered(12);
    expect(ids(cubit)).toEqual([1001, 1005, 1024, 1019, 1029, 1033]);
    expect(cubit.frequentlyOrdered?.items[0].favorite).toBe(true);
  });

  it("refuses another customer's id: the error state, no list", async () => {
    service.signInAs(12);
    const { cubit, states } = newCubit();
    await cubit.getAllFrequentlyOrdered(13);
    expect(cubit.frequentlyOrdered).toBeUndefined();
    expect(states.at(-1)).toBe("GetFrequentlyOrderedErrorState");
  });

  it.each([
    ["a 404", { failWith: 404 }],
    ["an element without an item", { body: [{ orders: 3 }] }],
  ])("keeps the list it had after %s", async (_case, answer) => {
    const { cubit, states } = newCubit();
    await cubit.getAllFrequentlyOrdered(0);
    // Pushed only after the first load has succeeded, so there is a list of eight to keep when the
    // second load fails.
    service.rules.push(matching(PATH, () => true, answer));
    await cubit.getAllFrequentlyOrdered(0);
    expect(ids(cubit)).toHaveLength(8);
    expect(states.slice(-2)).toEqual(["GetFrequentlyOrderedLoadingState", "GetFrequentlyOrderedErrorState"]);
  });

  it("an empty answer is an empty list, not a missing one", async () => {
    service.rules.push(matching(PATH, () => true, { body: [] }));
    const { cubit } = newCubit();
    await cubit.getAllFrequentlyOrdered(0);
    expect(ids(cubit)).toEqual([]);
  });

  it("keeps the reply to the latest load when an earlier one answers later", async () => {
    service.signInAs(12);
    // Only the guest's request is held back. Load 1 therefore answers after load 2, finds
    // `latestLoad` at 2 and drops its reply.
    service.rules.push(matching(PATH, (u) => u.searchParams.get("user_id") === "0", { delayMs: 150 }));
    const { cubit } = newCubit();
    const first = cubit.getAllFrequentlyOrdered(0);
    await cubit.getAllFrequentlyOrdered(12);
    // Without this wait the check would run before the late reply arrives and would pass even if
    // that reply replaced the list.
    await first;
    expect(ids(cubit)?.[0]).toBe(1001);
  });

  it.each([
    { answer: "fails", rule: { failWith: 500 }, guestIds: undefined, last: "GetFrequentlyOrderedErrorState" },
    { answer: "comes", rule: undefined, guestIds: 8, last: "GetFrequentlyOrderedSuccessState" },
  ])("after sign-out shows nothing of the customer's items when the guest's list $answer", async (c) => {
    service.signInAs(12);
    const accountCleared = new StreamController<void>();
    const cubit = new FrequentlyOrderedCubit(new FrequentlyOrderedRepository(), {
      onAccountCleared: (listener) => accountCleared.listen(listener),
    });
    const states: string[] = [];
    cubit.stream.listen((s) => states.push(s.constructor.name));
    await cubit.getAllFrequentlyOrdered(12);
    expect(ids(cubit)?.[0]).toBe(1001);

    service.signOut();
    // Spreading an undefined rule adds nothing, so the "comes" case is merely delayed. The delay
    // keeps the guest's reply away while the next check runs.
    service.rules.push(matching(PATH, () => true, { ...c.rule, delayMs: 100 }));
    accountCleared.add();
    // While the guest's list is on its way, the customer's is not shown either.
    expect(cubit.frequentlyOrdered).toBeUndefined();
    // The cubit starts this load itself and hands out no promise, so the test polls for the final
    // state.
    await expect.poll(() => states.at(-1), { timeout: 3000 }).toBe(c.last);
    expect(ids(cubit)?.length).toBe(c.guestIds);
    expect(await service.urls(PATH)).toContain(`${PATH}?user_id=0&lang_code=en`);
    await cubit.close();
  });
});
