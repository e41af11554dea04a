/** Something whose favourite flag a heart shows and changes in place (an `Item` or a `Store`). */
export interface FavoriteTarget {
  favorite: boolean | undefined;
}

/** What the favourites holder is asked to do. Status 1 adds to the favourites, 0 removes. */
export abstract class FavoriteEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class AddItemToFavoritesList extends FavoriteEvent {
  constructor(
    readonly userId: number,
    readonly itemId: number,
    readonly status: number,
    /** The item whose flag the heart flipped; it is put back when the change is refused. */
    readonly target?: FavoriteTarget,
  ) {
    super();
  }
}

export class AddStoreToFavoritesList extends FavoriteEvent {
  constructor(
    readonly userId: number,
    readonly storeId: number,
    readonly status: number,
    /** The store whose flag the heart flipped; it is put back when the change is refused. */
    readonly target?: FavoriteTarget,
  ) {
    super();
  }
}

export class UpdateItemIconEvent extends FavoriteEvent {}

export class GetAllFavoriteItemsEvent extends FavoriteEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** The account went away (sign-out, deletion): nothing of it may stay on screen. */
export class ClearFavoritesEvent extends FavoriteEvent {}
