// Each emission is a new object and always reaches the listeners (the family compares by identity).
export abstract class StoreClassificationState {}

export class StoreInitial extends StoreClassificationState {}

export class FillStoresCategoriesSuccessState extends StoreClassificationState {}

export class FillStoresSuccessState extends StoreClassificationState {}

export class GetDataSuccessFully extends StoreClassificationState {}

/** The first load failed; the screen offers to try again. */
export class GetDataFailure extends StoreClassificationState {}

export class SetStoreScreenViewTypesSuccessState extends StoreClassificationState {}
