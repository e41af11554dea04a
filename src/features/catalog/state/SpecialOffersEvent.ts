export abstract class SpecialOffersEvent {}

/** Load the offer banners. */
export class GetAllSpecialOffersEvent extends SpecialOffersEvent {}

/** Load the stores taking part in one offer. */
export class GetAllSpecialOffersStoresEvent extends SpecialOffersEvent {
  constructor(
    readonly userId: number,
    readonly classId: number,
    readonly offerId: number,
  ) {
    super();
  }
}
