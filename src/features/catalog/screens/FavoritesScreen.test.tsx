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
import { FavoriteBloc } from "../state/FavoriteBloc";
import { AddItemToFavoritesList, GetAllFavoriteItemsEvent } from "../state/FavoriteEvent";
import { AddItemToFavoriteListSuccessState } from "../state/FavoriteState";
import { MainClassificationCubit } from "../state/MainClassificationCubit";
import { withCatalogTestService } from "../testing/catalogTestServiceHooks";
import { FavoritesListScreen } from "./FavoritesScreen";

/**
 * Reassigned by the `started` hook below, so tests read it when they run; a rule pushed at module
 * level would find it still undefined.
 */
let service: CatalogTestService;
withCatalogTestService({
  customerId: 12,
  started: (started) => {
    service = started;
  },
});

// The assertions look for the English text "Empty list", so the English texts must be in place
// before the page is drawn.
beforeAll(async () => {
  await installTestLocale("en");
});
afterEach(cleanup);

/**
 * The controller starts on "splash_screen", and the favourites page is pushed over it.
 */
const routes: RouteTable = {
  splash_screen: () => <p>home</p>,
  signup_screen: () => <p>signup</p>,
  otp_screen: () => <p>otp</p>,
};

describe("the favourites page while its list loads", () => {
  it("does not say the list is empty when a heart's answer comes before the list", async () => {
    // Both requests use this path, and only the `item_id` parameter tells a heart's change from a
    // list load. With 100 ms against 700 ms, the heart's answer arrives about 600 ms before the
    // list.
    const PATH = "/api/favourite_item";
    const isChange = (u: URL) => u.searchParams.has("item_id");
    service.rules.push(matching(PATH, isChange, { delayMs: 100 }));
    service.rules.push(matching(PATH, (u) => !isChange(u), { delayMs: 700 }));
    // Created outside the provider so that the test can send events and listen to the same holder
    // the page reads; the test closes it itself at the end.
    const bloc = new FavoriteBloc(new FavoriteRepository());
    const nav = new NavigatorController(routes, "splash_screen");
    render(
      <ScopeProvider
        providers={[
          provide(DatabaseUserRepository, () => new DatabaseUserRepository()),
          provide(FavoriteBloc, () => bloc),
          provide(MainClassificationCubit, () => new MainClassificationCubit()),
        ]}
      >
        <NavigatorHost controller={nav} />
      </ScopeProvider>,
    );
    // A heart tapped just before the page opened is still on its way; the page opens with its load.
    const hearted = new Promise<void>((resolve) => {
      // Listening starts before the event is added, so the success state cannot pass unnoticed.
      bloc.stream.listen((state) => {
        if (state instanceof AddItemToFavoriteListSuccessState) resolve();
      });
    });
    bloc.add(new AddItemToFavoritesList(12, 1002, 1));
    bloc.add(new GetAllFavoriteItemsEvent(12));
    act(() => {
      void nav.push(() => <FavoritesListScreen />);
    });
    await act(async () => {
      await hearted;
    });
    // The state is now the heart's success, no longer the initial one, so only the holder's
    // `listLoading` keeps the page from falling through to "Empty list". These checks must stay
    // synchronous: waiting here could let the list arrive and remove the progress ring.
    expect(screen.queryByText("Empty list")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Proves that the list does arrive and replaces the ring. The default one-second wait would
    // leave little room after the 700 ms delay.
    await waitFor(() => expect(document.querySelector("[data-item-id]")).not.toBeNull(), { timeout: 3000 });
    await bloc.close();
  });
});
