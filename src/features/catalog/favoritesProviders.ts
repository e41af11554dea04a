import { type ProviderEntry, provide } from "../../core/state";
import { DatabaseUserRepository, onAccountCleared } from "../account";
import { FavoriteRepository } from "./api/FavoriteRepository";
import { FrequentlyOrderedRepository } from "./api/FrequentlyOrderedRepository";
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
    return bloc;
  }),
  provide(FrequentlyOrderedCubit, (scope) => {
    // The previous customer's items go with the account: whoever comes next sees a guest's.
    const cubit = new FrequentlyOrderedCubit(scope.read(FrequentlyOrderedRepository), {
      onAccountCleared: (listener) => onAccountCleared(scope, listener),
    });
    void cubit.getAllFrequentlyOrdered(scope.read(DatabaseUserRepository).getUserIdOrZero());
    return cubit;
  }),
];
