/** The wallet holder's events. */
export abstract class WalletEvent {}

/** Load the wallet of this customer. */
export class GetWalletDataEvent extends WalletEvent {
  constructor(readonly userId: number) {
    super();
  }
}
