/**
 * The states of a store's page. None has fields; every emission is a new object, so two states of
 * one kind in a row both reach the page.
 */
export abstract class StoreItemState {
  toString(): string {
    return this.constructor.name;
  }
}

export class StoreItemInitial extends StoreItemState {}
export class GetCategoriesFromApiLoadingState extends StoreItemState {}
export class GetStoreItemCategorySuccessState extends StoreItemState {}
export class GetStoreItemCategoryErrorState extends StoreItemState {}
export class GetItemsOfCategoriesFromApiLoadingState extends StoreItemState {}
export class GetItemsOfCategoriesFromApiSuccessState extends StoreItemState {}
export class GetItemsOfCategoriesFromApiErrorState extends StoreItemState {}
export class ChangeIsLoading extends StoreItemState {}
export class ChangeSelectedCategoryId extends StoreItemState {}
export class ChangeSelectedCategoryIndex extends StoreItemState {}
export class GenerateIsSelectedListSuccessState extends StoreItemState {}
export class GenerateIsSelectedListErrorState extends StoreItemState {}
export class ChangeCategorySelectionColorState extends StoreItemState {}
export class ChangeCategorySelectionTextColorState extends StoreItemState {}
export class GenerateIsSelectedTextColorListErrorState extends StoreItemState {}
export class GenerateCategoryListNameSuccessState extends StoreItemState {}
export class GenerateCategoryListNameErrorState extends StoreItemState {}
