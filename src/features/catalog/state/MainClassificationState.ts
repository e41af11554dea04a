/** Signals only: the holder's fields carry the data. Every emission is a new state. */
export abstract class MainClassificationState {}

export class MainClassificationInitial extends MainClassificationState {}
export class GetClassificationLoadingState extends MainClassificationState {}
export class GetClassificationSuccessState extends MainClassificationState {}
export class GetClassificationErrorState extends MainClassificationState {}
export class ChangeToNewColor extends MainClassificationState {}
