/** The favourites holder's states; none has fields, so one of the kind shown now is not emitted again. */
export abstract class FavoriteState {
  toString(): string {
    return this.constructor.name;
  }
}

export class FavoriteInitial extends FavoriteState {}
export class GetItemFavoriteListLoadingState extends FavoriteState {}
export class GetItemFavoriteListSuccessState extends FavoriteState {}
export class GetItemFavoriteListErrorState extends FavoriteState {}
export class AddItemToFavoriteListSuccessState extends FavoriteState {}
export class AddItemToFavoriteListErrorState extends FavoriteState {}
export class AddStoreToFavoriteListSuccessState extends FavoriteState {}
export class AddStoreToFavoriteListErrorState extends FavoriteState {}
export class UpdateIconOfItemState extends FavoriteState {}
