import type { PromoCode } from "../models/PromoCode";

/** The holder's state: the codes added on this device (`promoCodes`), in the order they came. */
export abstract class PromoCodeState {
  /** What the stored record holds under "state". */
  abstract readonly storedName: string;
  constructor(readonly promoCodes: readonly PromoCode[] = []) {}
}

export class PromoCodeInitial extends PromoCodeState {
  readonly storedName = "PromoCodesInitial";
}
export class PromoCodesLoadInProgress extends PromoCodeState {
  readonly storedName = "PromoCodesLoadInProgress";
}
export class PromoCodesGetSuccess extends PromoCodeState {
  readonly storedName = "PromoCodesGetSuccess";
}
export class PromoCodesAddSuccess extends PromoCodeState {
  readonly storedName = "PromoCodesAddSuccess";
}
export class GetPromoCodeSuccessState extends PromoCodeState {
  readonly storedName = "PromoCodesLoadInProgress";
}
export class GetPromoCodeErrorState extends PromoCodeState {
  readonly storedName = "PromoCodesLoadInProgress";
}
export class DeletePromoCodeSuccessState extends PromoCodeState {
  readonly storedName = "PromoCodesLoadInProgress";
}
export class DeletePromoCodeErrorState extends PromoCodeState {
  readonly storedName = "PromoCodesLoadInProgress";
}

/** Same kind and the same entries in the same order. */
export function promoCodeStatesEqual(a: PromoCodeState, b: PromoCodeState): boolean {
  return (
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    a.promoCodes.length === b.promoCodes.length &&
    a.promoCodes.every((entry, i) => entry === b.promoCodes[i])
  );
}
