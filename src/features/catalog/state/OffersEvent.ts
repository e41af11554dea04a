export abstract class OffersEvent {}

/** Load the home delivery offers. */
export class GetAllDeliveryDataEvent extends OffersEvent {}
