import type { PromoCode } from "../models/PromoCode";

/** The add sheet's state; every kind carries the code it concerns. */
export abstract class NewPromoCodeState {
  constructor(readonly code: string) {}
}

export class NewPromoCodeInitial extends NewPromoCodeState {}
export class NewPromoCodeCheckLoading extends NewPromoCodeState {}
export class NewPromoCodeCheckSuccess extends NewPromoCodeState {}
export class NewPromoCodeCheckFailure extends NewPromoCodeState {}
/** A check or an add got no answer to judge (no connection, a server error): "Check" asks again. */
export class NewPromoCodeCheckUnanswered extends NewPromoCodeState {}
export class NewPromoCodeAddStarted extends NewPromoCodeState {
  constructor(
    code: string,
    readonly promoCode: PromoCode,
  ) {
    super(code);
  }
}

export function newPromoCodeStatesEqual(a: NewPromoCodeState, b: NewPromoCodeState): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || a.code !== b.code) return false;
  return !(a instanceof NewPromoCodeAddStarted) || a.promoCode === (b as NewPromoCodeAddStarted).promoCode;
}
