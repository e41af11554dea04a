/** The states of the frequently ordered items; every emission is a new object. */
export abstract class FrequentlyOrderedState {
  toString(): string {
    return this.constructor.name;
  }
}

export class FrequentlyOrderedInitial extends FrequentlyOrderedState {}
export class GetFrequentlyOrderedLoadingState extends FrequentlyOrderedState {}
export class GetFrequentlyOrderedSuccessState extends FrequentlyOrderedState {}
export class GetFrequentlyOrderedErrorState extends FrequentlyOrderedState {}
