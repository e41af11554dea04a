import { lazy, Suspense } from "react";
import type { AppNavigator } from "../../../core/navigation";
import type { FavoriteBloc } from "../state/FavoriteBloc";
import { GetAllFavoriteItemsEvent } from "../state/FavoriteEvent";

const FavoritesListScreen = lazy(() => import("./FavoritesScreen"));

/**
 * Opens the signed-in customer's favourites list: the list as last loaded shows at once, the fresh
 * one when it has arrived.
 */
export function openFavoritesList(navigator: AppNavigator, bloc: FavoriteBloc, userId: number): void {
  void navigator.push(
    () => (
      <Suspense fallback={null}>
        <FavoritesListScreen />
      </Suspense>
    ),
    { name: "favorites_list" },
  );
  bloc.add(new GetAllFavoriteItemsEvent(userId));
}
