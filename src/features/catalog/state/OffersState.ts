/**
 * Marks how far an offers load has come, without carrying the offers.
 */
export abstract class OffersState {}

export class OffersInitial extends OffersState {}
export class OffersGetDataLoadingState extends OffersState {}
export class OffersGetDataSuccessState extends OffersState {}
export class OffersGetDataErrorState extends OffersState {}
