/**
 * Marks how far a news load has come, without carrying the news.
 */
export abstract class NewsState {}

export class NewsInitial extends NewsState {}
export class GetNewsDataLoadingState extends NewsState {}
export class GetNewsDataSuccessState extends NewsState {}
export class GetNewsDataErrorState extends NewsState {}
