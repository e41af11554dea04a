export abstract class MainSearchEvent {}

/** Search for the keyword (as typed, also empty) for a customer id (0 without a customer). */
export class StartSearchEvent extends MainSearchEvent {
  constructor(
    readonly keyword: string,
    readonly userId: number,
  ) {
    super();
  }
}

/** Forget the keyword and the answers (the account was cleared). */
export class ClearSearchEvent extends MainSearchEvent {}
