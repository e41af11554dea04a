/*
 * The requests the promo-code holder acts on; each class selects one handler, and its fields are
 * what that handler needs.
 */
import type { PromoCode } from "../models/PromoCode";
import type { NewPromoCodeCubit } from "./NewPromoCodeCubit";

export abstract class PromoCodeEvent {}

export class GetPromoCodeListEvent extends PromoCodeEvent {
  /**
   * One shared object is enough, as the event carries no data.
   */
  static readonly instance = new GetPromoCodeListEvent();
}

/**
 * Carries the sheet's cubit so that the holder can listen for a finished add.
 */
export class PromoCodeAddNewCodeSheetOpened extends PromoCodeEvent {
  constructor(readonly cubit: NewPromoCodeCubit) {
    super();
  }
}

export class PromoCodeAddNewCodeSheetDismissed extends PromoCodeEvent {}

/**
 * `id` also marks the row as being deleted until the answer comes.
 */
export class PromoCodeRemoved extends PromoCodeEvent {
  constructor(
    readonly userId: number,
    readonly id: number,
  ) {
    super();
  }
}

export class PromoCodeAdded extends PromoCodeEvent {
  constructor(readonly promoCode: PromoCode) {
    super();
  }
}

export class PromoCodesListCheckStarted extends PromoCodeEvent {}

/** The account is gone (sign-out): forget the server list and the codes kept on the device. */
export class PromoCodesCleared extends PromoCodeEvent {}
