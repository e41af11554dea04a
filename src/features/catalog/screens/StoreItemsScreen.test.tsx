// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installTestLocale } from "../../../core/i18n/testing";
import { NavigatorController, NavigatorHost } from "../../../core/navigation";
import type { RouteTable } from "../../../core/navigation/routeNames";
import { provide, ScopeProvider } from "../../../core/state";
import { DatabaseUserRepository } from "../../account/api/DatabaseUserRepository";
import { FavoriteRepository } from "../api/FavoriteRepository";
import { type CatalogTestService, matching } from "../api/startCatalogTestService";
import { Store } from "../models/Store";
import { FavoriteBloc } from "../state/FavoriteBloc";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { StoreItemsScreen } from "./StoreItemsScreen";

let service: CatalogTestService;
withCatalogTestService({
  customerId: null,
  // The hook hands over the started service; the tests reach it through this variable to add rules
  // and to read which requests came in.
  started: (started) => {
    service = started;
  },
});

// The failure test finds its button by the English words "Try again", so the locale has to be in
// place before any page is drawn.
beforeAll(async () => {
  await installTestLocale("en");
});
afterEach(cleanup);

const ITEMS = "/api/getItemsByCategory";
const routes: RouteTable = {
  splash_screen: () => <p>home</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

/** Opens store 1's page and records when its parts first appear, in order. */
function openStorePage() {
  const appeared: string[] = [];
  const parts = { items: "[data-item-id]", tiles: '[role="tablist"]', spinner: '[role="progressbar"]' };
  // A name is added only once, so the array keeps the order of first appearance even if a part
  // later goes away, as the spinner does. Names found in the same callback are added in the order
  // of `parts`.
  const observer = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(parts)) {
      if (!appeared.includes(name) && document.querySelector(selector)) appeared.push(name);
    }
  });
  // Observing starts before the first render, so that the spinner of the very first drawing is
  // recorded too.
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const nav = new NavigatorController(routes, "splash_screen");
  render(
    <ScopeProvider
      providers={[
        provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
        provide(FavoriteBloc, () => new FavoriteBloc(new FavoriteRepository())),
      ]}
    >
      <NavigatorHost controller={nav} />
    </ScopeProvider>,
  );
  const store = new Store(1, "", "", "Petra Burger", "", 0, 0, false, false, 0, 0, 0, 0);
  // `act` applies the push before returning, which lets a test look for the spinner straight after
  // `openStorePage()` without waiting.
  act(() => {
    void nav.push(() => <StoreItemsScreen store={store} />);
  });
  return { appeared, stop: () => observer.disconnect() };
}

describe("a store's page while it loads", () => {
  it("shows the spinner from the start, then the first item rows, and the category tiles only after them", async () => {
    // The items are held back long enough to look at the page between the categories and the items.
    service.rules.push(matching(ITEMS, () => true, { delayMs: 300 }));
    const page = openStorePage();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    // The items request goes out once the categories are known, and its answer is held for 300 ms:
    // seeing one request means the checks below run between the two answers.
    await waitFor(async () => expect(await service.urls(ITEMS)).toHaveLength(1));
    // The categories have arrived; their tiles wait for the rows.
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(3));
    page.stop();
    // The order is the point of the test: tiles drawn along with the categories would give
    // spinner, tiles, items instead.
    expect(page.appeared).toEqual(["spinner", "items", "tiles"]);
  });

  it("shows the tiles when the first page fails, with its Try again", async () => {
    service.rules.push(matching(ITEMS, () => true, { failWith: 500 }));
    const page = openStorePage();
    await waitFor(() => expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy());
    // Waited for separately, because the tiles are drawn a frame after the first page has ended
    // and may come later than the button.
    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(3));
    page.stop();
    // No "items" entry: the 500 answer leaves no row to draw, yet the tiles must still come, so
    // that another category can be chosen.
    expect(page.appeared).toEqual(["spinner", "tiles"]);
  });
});
