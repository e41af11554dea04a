export abstract class OrderCreationState {}

export class OrderCreationInitial extends OrderCreationState {}
export class OrderCreationLoading extends OrderCreationState {}
export class OrderCreationSuccess extends OrderCreationState {}
/** The server's error code (0 and other codes outside the known ones read as an unknown error). */
export class OrderCreationFailure extends OrderCreationState {
  constructor(readonly code: number) {
    super();
  }
}

export function orderCreationStatesEqual(a: OrderCreationState, b: OrderCreationState): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return !(a instanceof OrderCreationFailure) || a.code === (b as OrderCreationFailure).code;
}
