/*
 * Tests the store's item list and its search against a test service that records requests and can
 * be told to delay, fail or cut off replies. The cubit tests load through the real repository,
 * then compare the state with both the query sent and the items listed. Filters, item switches and
 * failures come first, followed by the plain search function, the debouncer and the search cubit,
 * which depends on the item cubit's loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VendorItemsRepository } from "../api/VendorItemsRepository";
import { Debouncer } from "../components/Debouncer";
import { searchVendorItems, type VendorItem } from "../models/VendorItem";
import { until, type VendorTestService, withVendorTestService } from "../testing/startVendorTestService";
import { VendorItemsCubit } from "./VendorItemsCubit";
import { VendorItemsSearchCubit } from "./VendorItemsSearchCubit";
import { VendorItemsSearchInitial } from "./VendorItemsSearchState";
import { VendorItemsFailure, VendorItemsGetSuccess } from "./VendorItemsState";

let service: VendorTestService;
withVendorTestService((s) => {
  service = s;
});

/**
 * Cubits made by a test are collected here, so that they get closed even when an assertion fails
 * halfway.
 */
const open: VendorItemsCubit[] = [];
afterEach(async () => {
  // Put back first, for the debouncer test installs fake timers and would otherwise leave them to
  // the tests after it.
  vi.useRealTimers();
  for (const c of open.splice(0)) await c.close();
});

/**
 * Returns only once the load started by the constructor has succeeded, so that a test's own
 * requests come after it.
 */
async function items(): Promise<VendorItemsCubit> {
  const cubit = new VendorItemsCubit(new VendorItemsRepository());
  open.push(cubit);
  await until(() => cubit.state instanceof VendorItemsGetSuccess);
  return cubit;
}

/**
 * The queries of the item requests in the order received. The first belongs to the constructor's
 * load, so tests look at the last one.
 */
const itemsAsked = async () => (await service.requests("/api/getAllItems")).map((r) => r.query);

describe("the store's items", () => {
  it.each<[string, (c: VendorItemsCubit) => Promise<void>, Record<string, string>, string]>([
    ["All", (c) => c.getVendorItems(), { lang_code: "ar" }, "All"],
    ["Enabled", (c) => c.getVendorActiveItems(), { lang_code: "ar", active: "1" }, "Enabled"],
    ["Disabled", (c) => c.getVendorInactiveItems(), { lang_code: "ar", active: "0" }, "Disabled"],
  ])("the %s filter asks with its query and lists only its items", async (_case, load, query, tab) => {
    service.language = "ar";
    const cubit = await items();
    await load(cubit);
    expect((await itemsAsked()).at(-1)).toEqual(query);
    expect(cubit.state.tab).toBe(tab);
    const statuses = new Set(cubit.state.items.map((i) => i.availability));
    // Comparing the set of statuses proves two things at once: no item of the other kind is
    // listed, and the list is not empty.
    if (tab === "Enabled") expect([...statuses]).toEqual(["Available"]);
    if (tab === "Disabled") expect([...statuses]).toEqual(["Unavailable"]);
    expect(cubit.state.items.length).toBeGreaterThan(0);
  });

  // The Enabled reply is held back 300 ms while the Disabled one is not, so the replies arrive in
  // the reverse order of the requests.
  it("shows the later filter when an earlier reply comes late", async () => {
    const cubit = await items();
    service.rules.push({
      path: "/api/getAllItems",
      test: (u) => u.searchParams.get("active") === "1",
      action: { delayMs: 300 },
    });
    void cubit.getVendorActiveItems();
    await cubit.getVendorInactiveItems();
    // Waits past the 300 ms delay. Without this the checks would run before the late reply had a
    // chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 400));
    expect(cubit.state.tab).toBe("Disabled");
    expect(cubit.state.items.every((i) => i.availability === "Unavailable")).toBe(true);
  });

  it("switches an item off, and under Enabled it leaves the reloaded list", async () => {
    const cubit = await items();
    await cubit.getVendorActiveItems();
    const [first] = cubit.state.items;
    // The second argument is the current availability, not the wanted one: passing Available asks
    // the service for new_status "0".
    await cubit.changeItemStatus(first.id, first.availability);
    const [change] = await service.requests("/api/ChangeItemStatus");
    expect(change.query).toEqual({ item_id: String(first.id), new_status: "0" });
    // The reload after the switch repeats the Enabled filter, which is why the item, now
    // unavailable, drops out of the list.
    expect((await itemsAsked()).at(-1)).toEqual({ lang_code: "en", active: "1" });
    expect(cubit.state.items.map((i) => i.id)).not.toContain(first.id);
    // Switches the item on again, which also covers the opposite direction, new_status "1".
    await cubit.changeItemStatus(first.id, "Unavailable");
    expect((await service.requests("/api/ChangeItemStatus")).at(-1)?.query.new_status).toBe("1");
  });

  it.each<[string, { failWith?: number; reset?: boolean } | undefined, boolean]>([
    ["taken", undefined, true],
    ["refused with 500", { failWith: 500 }, false],
    ["cut off on every attempt", { reset: true }, false],
  ])("a switch %s says so, and the list shows what the service holds", async (_case, action, taken) => {
    const cubit = await items();
    const [first] = cubit.state.items;
    // The action is set for several requests and not one, so that a repeated attempt does not slip
    // through and succeed.
    if (action) service.times("/api/ChangeItemStatus", action, 4);
    expect(await cubit.changeItemStatus(first.id, first.availability)).toBe(taken);
    // Even a failed switch ends in a success state, because the list is loaded again whatever
    // became of the change.
    expect(cubit.state).toBeInstanceOf(VendorItemsGetSuccess);
    const flipped = first.availability === "Available" ? "Unavailable" : "Available";
    const shown = cubit.state.items.find((i) => i.id === first.id);
    expect(shown?.availability).toBe(taken ? flipped : first.availability);
    // Gives the item back the availability it had before the test.
    if (taken) await cubit.changeItemStatus(first.id, flipped);
  });

  it.each([
    [
      "an item status of 2",
      {
        body: [
          {
            id: 1,
            item_name: "x",
            item_image: "/a",
            item_description: "",
            item_status: 2,
            category_id: 1,
            item_price: 1,
          },
        ],
      },
    ],
    ["a status of 500", { failWith: 500 }],
  ])("ends a load failing on %s in the failure state, and the retry loads again", async (_case, action) => {
    // The rule spoils the constructor's load only; the retry below meets no rule and succeeds. The
    // first case has a well-formed reply whose item_status is not a known one.
    service.rules.push({ path: "/api/getAllItems", action });
    const cubit = new VendorItemsCubit(new VendorItemsRepository());
    open.push(cubit);
    await until(() => cubit.state instanceof VendorItemsFailure);
    await cubit.retry();
    expect(cubit.state).toBeInstanceOf(VendorItemsGetSuccess);
  });
});

const item = (id: number, name: string): VendorItem => ({
  id,
  name,
  imageUrl: "/a.svg",
  description: "",
  availability: "Available",
});

describe("searching the items", () => {
  // The names show that case is ignored and only the start counts: "TE" finds Tea and tennis court
  // but not Hot tea. "axb" is there to show that the dot in "a.b" is plain text and not a pattern.
  const list = [item(1, "Tea"), item(2, "tennis court"), item(3, "Hot tea"), item(4, "a.b"), item(5, "axb")];
  it.each([
    ["TE", [1, 2]],
    ["a.b", [4]],
    ["hot ", [3]],
    ["zz", []],
  ])("the query %j finds %j", (query, ids) => {
    expect(searchVendorItems({ vendor_items: list, query }).map((i) => i.id)).toEqual(ids);
  });

  // The second call at 300 ms replaces the first and starts the pause anew. Nothing has run at 799
  // ms, and at 800 ms only "tea" is searched. The cancelled "teak" never runs.
  it("searches once per pause of 500 ms, for the last text", async () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const searched: string[] = [];
    debouncer.debounce("search", 500, () => searched.push("te"));
    vi.advanceTimersByTime(300);
    debouncer.debounce("search", 500, () => searched.push("tea"));
    vi.advanceTimersByTime(499);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(["tea"]);
    debouncer.debounce("search", 500, () => searched.push("teak"));
    debouncer.cancel("search");
    vi.advanceTimersByTime(1000);
    expect(searched).toEqual(["tea"]);
  });

  it("searches the list of the selected filter, and a load resets the results", async () => {
    const cubit = await items();
    await cubit.getVendorActiveItems();
    const search = new VendorItemsSearchCubit(cubit);
    const name = cubit.state.items[0].name;
    await search.searchList(name.slice(0, 3));
    const found = search.state as VendorItemsSearchInitial;
    expect(found.query).toBe(name.slice(0, 3));
    expect(found.items.every((i) => i.availability === "Available")).toBe(true);
    expect(found.items.map((i) => i.name)).toContain(name);
    // The search is started but not awaited, so the load on the next line overtakes it. Its result
    // then belongs to the old list and must be dropped, leaving the empty start state.
    const late = search.searchList("C");
    void cubit.getVendorItems();
    await late;
    expect(search.state).toEqual(new VendorItemsSearchInitial([], ""));
    await search.close();
  });
});
