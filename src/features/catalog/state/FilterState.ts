// The states carry no fields and compare by value: a state of the kind already current is not
// emitted again. Screens read the data from FilterBloc's fields.
export abstract class FilterState {}

export class FilterInitial extends FilterState {}

export class GetCategoryStoresLoading extends FilterState {}

export class UpdatedSuccessfully extends FilterState {}

export class UpdatedFail extends FilterState {}

export class UpdateFilterBooleanCheckList extends FilterState {}

export class UpdateCuisinesBooleanCheckList extends FilterState {}

export class GetCuisinesDataSuccess extends FilterState {}

export class GetCuisinesDataError extends FilterState {}

export class OpenBottomSheetSuccessState extends FilterState {}

export class GenerateCheckBoxBooleanListSuccessState extends FilterState {}
