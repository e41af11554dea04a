import { appNavigator } from "../../core/navigation";
import { type ProviderEntry, provide } from "../../core/state";
import { registerTestControl } from "../../platform/testControls";
import { DatabaseUserRepository, onAccountCleared } from "../account";
import { FavoriteRepository } from "./api/FavoriteRepository";
import { FrequentlyOrderedRepository } from "./api/FrequentlyOrderedRepository";
import { openFavoritesList } from "./screens/openFavoritesList";
// Every store list opens the store page through its registry.
import "./screens/storeItemsScreenEntry";
import { FavoriteBloc } from "./state/FavoriteBloc";
import { FrequentlyOrderedCubit } from "./state/FrequentlyOrderedCubit";

/**
 * The app-wide favourites and frequently ordered items. The frequently ordered items start loading
 * when first read; the favourites are cleared when the account goes (sign-out, deletion).
 */
export const favoritesProviders: ProviderEntry<unknown>[] = [
  provide(FavoriteRepository, () => new FavoriteRepository()),
  provide(FrequentlyOrderedRepository, () => new FrequentlyOrderedRepository()),
  provide(FavoriteBloc, (scope) => {
    const bloc = new FavoriteBloc(scope.read(FavoriteRepository), {
      onAccountCleared: (listener) => onAccountCleared(scope, listener),
    });
    // Browser journeys open the list the way the Account tab's favourites row does.
    const users = scope.read(DatabaseUserRepository);
    registerTestControl("favorites", {
      openList: () => openFavoritesList(appNavigator(), bloc, users.getUserId()),
    });
    return bloc;
  }),
  provide(FrequentlyOrderedCubit, (scope) => {
    const cubit = new FrequentlyOrderedCubit(scope.read(FrequentlyOrderedRepository));
    void cubit.getAllFrequentlyOrdered(scope.read(DatabaseUserRepository).getUserIdOrZero());
    // The previous customer's items go with the account: whoever comes next sees a guest's.
    onAccountCleared(scope, () => void cubit.getAllFrequentlyOrdered(0));
    return cubit;
  }),
];
