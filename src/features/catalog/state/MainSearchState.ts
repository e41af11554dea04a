/** The search's state; every emission is a new state. */
export abstract class MainSearchState {}

export class MainSearchInitial extends MainSearchState {}

export class GetSearchDataLoadingState extends MainSearchState {}

export class GetSearchDataSuccessState extends MainSearchState {}

export class GetSearchDataErrorState extends MainSearchState {}
