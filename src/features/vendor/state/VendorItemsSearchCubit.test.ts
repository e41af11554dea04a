import { afterEach, describe, expect, it, vi } from "vitest";
import { VendorItemsRepository } from "../api/VendorItemsRepository";
import type { VendorItem } from "../models/VendorItem";
import { until } from "../testing/startVendorTestService";
import { VendorItemsCubit } from "./VendorItemsCubit";
import { VendorItemsSearchCubit } from "./VendorItemsSearchCubit";
import { VendorItemsSearchInitial } from "./VendorItemsSearchState";
import { VendorItemsGetSuccess } from "./VendorItemsState";

const item = (id: number, name: string): VendorItem => ({
  id,
  name,
  imageUrl: "/a.svg",
  description: "",
  availability: "Available",
});

/** A store whose items are already known, so that no service is needed. */
class KnownItems extends VendorItemsRepository {
  override async getVendorItems(): Promise<VendorItem[]> {
    return [item(1, "Tea"), item(2, "Hot tea"), item(3, "tennis court")];
  }
}

/** A worker whose script could not be started: every message ends in an error event. */
class BrokenWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  postMessage(): void {
    setTimeout(() => this.onerror?.(new Event("error")), 0);
  }
  terminate(): void {}
}

/** A worker that cannot even be made (the page's rules forbid it). */
class ForbiddenWorker {
  constructor() {
    throw new Error("Workers are not allowed here");
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("searching when the background worker fails", () => {
  it.each([
    ["fails to start its script", BrokenWorker],
    ["cannot be made", ForbiddenWorker],
  ])("still finds the items when the worker %s", async (_case, worker) => {
    const items = new VendorItemsCubit(new KnownItems());
    await until(() => items.state instanceof VendorItemsGetSuccess);
    const search = new VendorItemsSearchCubit(items);
    vi.stubGlobal("Worker", worker);
    await search.searchList("te");
    // Never left waiting on the loading logo: the results are there.
    expect(search.state).toBeInstanceOf(VendorItemsSearchInitial);
    const found = search.state as VendorItemsSearchInitial;
    expect([found.query, found.items.map((i) => i.id)]).toEqual(["te", [1, 3]]);
    await search.close();
    await items.close();
  });
});
