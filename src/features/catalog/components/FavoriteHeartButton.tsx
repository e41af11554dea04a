import { type MouseEvent, type ReactNode, useSyncExternalStore } from "react";
import { useRead } from "../../../core/state";
import { SnackBarDialog } from "../../../core/ui";
import { DatabaseUserRepository } from "../../account";
import type { CustomerIdSource } from "../models/customerIdOrGuest";
import { FavoriteBloc } from "../state/FavoriteBloc";
import { AddItemToFavoritesList, AddStoreToFavoritesList, type FavoriteTarget } from "../state/FavoriteEvent";
import { useStorePageTexts } from "../storePageTexts";
import styles from "./FavoriteHeartButton.module.css";
import { HeartIcon } from "./StoreIcons";

export type FavoriteKind = "item" | "store";

/**
 * A heart's tap: adds the element to the favourites, or removes it, for the signed-in customer.
 * A guest (or anyone without a customer id) changes nothing; the result says whether a change went out.
 */
export function toggleFavorite(
  bloc: FavoriteBloc,
  users: CustomerIdSource,
  kind: FavoriteKind,
  target: FavoriteTarget & { id: number },
): boolean {
  let userId: number;
  try {
    userId = users.getUserId();
  } catch {
    return false;
  }
  const status = target.favorite === true ? 0 : 1;
  bloc.add(
    kind === "item"
      ? new AddItemToFavoritesList(userId, target.id, status, target)
      : new AddStoreToFavoritesList(userId, target.id, status, target),
  );
  return true;
}

/** The flag the heart shows; redrawn whenever the favourites holder sets a flag. */
export function useFavoriteFlag(target: FavoriteTarget): boolean {
  const bloc = useRead(FavoriteBloc);
  return useSyncExternalStore(
    (onChange) => bloc.flagChanges.listen(onChange),
    () => target.favorite === true,
    () => target.favorite === true,
  );
}

/** The heart of an item row or a store tile, filled with `onColor` while the element is a favourite. */
export function FavoriteHeartButton(props: {
  kind: FavoriteKind;
  target: FavoriteTarget & { id: number };
  onColor: string;
  size: string;
}): ReactNode {
  const t = useStorePageTexts();
  const bloc = useRead(FavoriteBloc);
  const users = useRead(DatabaseUserRepository);
  const favorite = useFavoriteFlag(props.target);
  const onClick = (event: MouseEvent) => {
    // The heart sits on a tappable row or card: its tap opens nothing.
    event.stopPropagation();
    // Without a customer account there is nothing to keep the favourite under: say so.
    if (!toggleFavorite(bloc, users, props.kind, props.target)) {
      SnackBarDialog.showSnackBarDialog(t.favouritesNeedAccount);
    }
  };
  return (
    <button
      type="button"
      className={styles.favoriteHeart}
      aria-label={t.favourite}
      aria-pressed={favorite}
      data-testid={`${props.kind}-heart-${props.target.id}`}
      onClick={onClick}
    >
      <HeartIcon size={props.size} color={favorite ? props.onColor : "#9e9e9e"} />
    </button>
  );
}
