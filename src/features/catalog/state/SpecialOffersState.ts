/** Signals only: `SpecialOffersBloc`'s fields carry the data. Every emission is a new state. */
export abstract class SpecialOffersState {}

export class SpecialOffersInitial extends SpecialOffersState {}
export class SpecialOffersGetAllDataLoadingState extends SpecialOffersState {}
export class SpecialOffersGetAllDataSuccessState extends SpecialOffersState {}
export class SpecialOffersGetAllDataErrorState extends SpecialOffersState {}
export class SpecialOffersGetAllStoresDataLoadingState extends SpecialOffersState {}
export class SpecialOffersGetAllStoresDataSuccessState extends SpecialOffersState {}
export class SpecialOffersGetAllStoresDataErrorState extends SpecialOffersState {}
